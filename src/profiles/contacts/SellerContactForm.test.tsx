/*
 * Checks the contact form, the contact card and the emptiness rule in isolation, with mock
 * callbacks in place of a parent screen. Form tests type and tick through small helpers that find
 * inputs by test ID, then read the fields, the messages or the values the submit mock received.
 * The helpers are asynchronous and have to be awaited one after another, since each step builds on
 * the form state the previous one left. Results of a submit are waited for, because validation
 * runs before the callback.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import type { Contact } from '../../core/models';
import { eventually, renderWithStore } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';
import { ContactInfoCard } from './ContactInfoCard';
import { isEmpty } from './contactRules';
import { SellerContactForm } from './SellerContactForm';

/**
 * Has the stored shape, bare digits and null for what is missing, so the edit test can watch
 * '5125550111' become '512-555-0111' and a null extension become ''.
 */
const CONTACT: Contact = {
  id: 9,
  name: 'Ada Byrne',
  email: 'ada@example.com',
  phone: '5125550111',
  phone_extn: null,
  alternate_phone: null,
  alternate_phone_extn: null,
  contact_preference: ['call', 'email'],
  contact_preference_alternate: [],
  best_time_to_call: null,
  isPrimary: false,
};

/**
 * Without an argument the form creates, with one it edits. The mock resolves, so a submit can
 * finish, and it is returned for reading the submitted values.
 */
function renderForm(originalContact?: Contact) {
  const onSubmit = jest.fn().mockResolvedValue(undefined);
  renderWithStore(
    <SellerContactForm originalContact={originalContact} onClose={jest.fn()} onSubmit={onSubmit} />,
    signedOutStore(),
  );
  return onSubmit;
}

/**
 * `member` is the name of the form value, which also ends the input's test ID.
 */
const fill = (member: string, text: string) =>
  fireEventAsync.changeText(screen.getByTestId(`seller-contact-${member}`), text);
/**
 * The event carries the wanted state and does not toggle, so unticking has to pass `false`.
 */
const tick = (member: string, value: string, ticked = true) =>
  fireEventAsync(screen.getByTestId(`seller-contact-${member}-${value}`), 'onValueChange', ticked);
const submit = () => fireEventAsync.press(screen.getByTestId('seller-contact-submit'));

/**
 * A small valid contact: a name, an address and the one preference that needs no phone number.
 * Tests add a single deviation to it, so a refusal can be put down to that.
 */
async function fillEmailOnly() {
  await fill('name', 'Lee Park');
  await fill('email', 'lee@example.com');
  await tick('contact_preference', 'email');
}

describe('SellerContactForm', () => {
  // Both phone fields must group alike. Eleven digits lose the leading 1, and five digits stand
  // for a number still being typed, grouped as three and two.
  it.each([
    ['brackets, spaces and dashes', '(512) 555-01 99', '512-555-0199'],
    ['eleven digits with the country code', '15125550199', '512-555-0199'],
    ['five digits', '51255', '512-55'],
  ])('a phone typed with %s is stored grouped', async (_, typed, stored) => {
    renderForm();
    await fill('phone', typed);
    await fill('alternate_phone', typed);
    expect(screen.getByTestId('seller-contact-phone').props.value).toBe(stored);
    expect(screen.getByTestId('seller-contact-alternate_phone').props.value).toBe(stored);
  });

  // Nothing is touched at first, so no message shows. Submitting marks the fields as touched and
  // stops at validation, before the callback is reached.
  it('an untouched form shows its messages only on submit, then blocks the button', async () => {
    const onSubmit = renderForm();
    expect(screen.queryByText('Name is required')).toBeNull();
    await submit();
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('An email address is required.')).toBeOnTheScreen();
    expect(screen.getByTestId('seller-contact-submit')).toBeDisabled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('an e-mail-only contact is valid without phones and carries no id', async () => {
    const onSubmit = renderForm();
    await fillEmailOnly();
    await submit();
    await eventually(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    const values = onSubmit.mock.calls[0][0];
    // The key itself must be absent; an `id` present with the value undefined would fail here.
    expect(values).not.toHaveProperty('id');
    expect(values).toMatchObject({ phone: '', contact_preference: ['email'], contact_preference_alternate: [] });
  });

  it('keeps the order the preferences were ticked in, across both rows', async () => {
    const onSubmit = renderForm();
    await fillEmailOnly();
    // The list goes from ['email'] to [], ['call'], ['call', 'email'], ['call', 'email', 'text']
    // and finally ['email', 'text']. Email and text sit in separate rows of boxes, so this also
    // shows that one row keeps what the other has stored.
    await tick('contact_preference', 'email', false);
    await tick('contact_preference', 'call');
    await tick('contact_preference', 'email');
    await tick('contact_preference', 'text');
    await tick('contact_preference', 'call', false);
    await fill('phone', '5125550199');
    await submit();
    await eventually(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0].contact_preference).toEqual(['email', 'text']);
  });

  // Columns are the case, a step to run first, the field, its text and the expected message. The
  // steps are functions because the table is built before any form is rendered.
  it.each([
    [
      'a call without a phone',
      () => tick('contact_preference', 'call'),
      'phone',
      '',
      'Your contact preference(s) selected require a valid phone number.',
    ],
    [
      'a seven-digit extension',
      async () => undefined,
      'phone_extn',
      '1234567',
      'Phone extensions are limited to six digits.',
    ],
    [
      'an extension with a letter',
      async () => undefined,
      'alternate_phone_extn',
      '12a',
      'Phone extensions are limited to six digits.',
    ],
    [
      '101 characters of best time',
      async () => undefined,
      'best_time_to_call',
      'x'.repeat(101),
      'Must be shorter than 100 characters.',
    ],
    [
      'an alternate call without an alternate phone',
      () => tick('contact_preference_alternate', 'call'),
      'alternate_phone',
      '',
      'Alternate phone is required when your contact preference is text or call.',
    ],
  ])('%s is refused once the field is left', async (_, before, member, text, message) => {
    const onSubmit = renderForm();
    await fillEmailOnly();
    await before();
    await fill(member, text);
    // Leaving the field marks it as touched, which lets the message appear without a submit.
    // Formik's blur handler reads the event's target, so the event needs one even though the field
    // name is already bound.
    await fireEventAsync(screen.getByTestId(`seller-contact-${member}`), 'blur', { target: {} });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('seller-contact-submit')).toBeDisabled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Counterpart to the 101-character row above: together they fix the limit at exactly 100
  // accepted characters.
  it('100 characters of best time pass', async () => {
    const onSubmit = renderForm();
    await fillEmailOnly();
    await fill('best_time_to_call', 'x'.repeat(100));
    await submit();
    await eventually(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });

  // The alternate phone is filled in, so the empty main preference list is what blocks the save.
  // The boxes print no error of their own, which leaves the disabled button as the sign.
  it('only alternate preferences block the save without a message', async () => {
    const onSubmit = renderForm();
    await fill('name', 'Lee Park');
    await fill('email', 'lee@example.com');
    await fill('alternate_phone', '5125550199');
    await tick('contact_preference_alternate', 'text');
    await submit();
    await eventually(() => expect(screen.getByTestId('seller-contact-submit')).toBeDisabled());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('edits a stored contact: grouped phone, its id, "Update"', async () => {
    const onSubmit = renderForm(CONTACT);
    expect(screen.getByText('Editing Contact: Ada Byrne')).toBeOnTheScreen();
    expect(screen.getByText('Update')).toBeOnTheScreen();
    expect(screen.getByTestId('seller-contact-phone').props.value).toBe('512-555-0111');
    await submit();
    await eventually(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ id: 9, phone: '512-555-0111', phone_extn: '' });
  });
});

describe('ContactInfoCard', () => {
  // Overrides are laid over `CONTACT`, whose id stays 9 unless replaced, hence the
  // `contact-card-9` test IDs below.
  const renderCard = (contact: Partial<Contact>) =>
    renderWithStore(
      <ContactInfoCard
        item={{ ...CONTACT, ...contact }}
        onEditClick={jest.fn()}
        onSetPrimaryClick={jest.fn()}
        onDeleteClick={jest.fn()}
      />,
      signedOutStore(),
    );

  // Without a phone the row stays and holds its label alone; the pattern allows for the space
  // after the colon.
  it.each([
    ['an extension', { phone_extn: '12' }, 'Phone: 512-555-0111 ext. 12'],
    ['no phone', { phone: null }, /^Phone:\s*$/],
  ])('shows the phone with %s', (_, contact, text) => {
    renderCard(contact);
    expect(screen.getByTestId('contact-card-9-phone')).toHaveTextContent(text);
  });

  it.each([
    ['one', { alternate_phone: '5125550112', alternate_phone_extn: '7' }, 1],
    ['none', { alternate_phone: '  ' }, 0],
  ])('shows %s alternate phone row', (_, contact, rows) => {
    renderCard(contact);
    expect(screen.queryAllByText('Alt. Phone: ', { exact: false })).toHaveLength(rows);
    // Read only when a row is expected, since `getByTestId` throws when there is none.
    if (rows)
      expect(screen.getByTestId('contact-card-9-alternate-phone')).toHaveTextContent('Alt. Phone: 512-555-0112 ext. 7');
  });

  // The stored order is kept: ['call', 'email'] reads 'Call / Email' and ['text', 'call'] reads
  // 'Text / Call'.
  it('capitalises and joins the preferences', () => {
    renderCard({ contact_preference_alternate: ['text', 'call'] });
    expect(screen.getByTestId('contact-card-9-preference')).toHaveTextContent('Contact Preference: Call / Email');
    expect(screen.getByTestId('contact-card-9-alternate-preference')).toHaveTextContent(
      'Alt. Contact Preference: Text / Call',
    );
  });
});

// Emptiness is not falsiness: 0 counts as a value, while blank text, an empty list and an empty
// object do not.
describe('contact rules', () => {
  it.each([
    [undefined, true],
    ['   ', true],
    [[], true],
    [{}, true],
    ['a', false],
    [0, false],
    [['text'], false],
  ])('isEmpty(%p) is %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
