/*
 * Pins how raw seller profile fields become what the page shows or opens: an id, a share payload,
 * display text, opening hours and two kinds of link. Most groups are tables of input and expected
 * output run straight through one pure function, so the cases need no rendering or mocks. Input
 * that cannot be used is expected to give undefined, a fallback text or fewer rows, and not an
 * exception.
 */
import { CSG_DOMAIN } from '../../core/settings';
import {
  collapsedDescription,
  escrowPageUrl,
  hoursRows,
  placeText,
  profileIdOf,
  sellerSharingContext,
  sellerWebsiteUrl,
} from './sellerProfileRules';

// The id must be whole: '12' is accepted and comes back as the number 12, while '12/../admin' is
// refused outright instead of being read as 12. When both keys are present, profile_id wins.
describe('profileIdOf', () => {
  it.each([
    [{ profile_id: 12 }, 12],
    [{ id: 12 }, 12],
    [{ profile_id: 12, id: 99 }, 12],
    [{ profile_id: '12' }, 12],
    [{ profile_id: '12/../admin' }, undefined],
    [{ id: -3 }, undefined],
    [{ id: 1.5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j names %j', (param, id) => {
    expect(profileIdOf(param)).toBe(id);
  });
});

describe('sellerSharingContext', () => {
  it('uses the profile route, else the web domain and slug, and carries no entity id', () => {
    const profile = { name: 'Holloway Hill Kennels', slug: 'holloway-hill-kennels', route: null };
    // With route null the address is built from domain and slug. toEqual compares the whole
    // object, so an added field such as an id would fail here.
    expect(sellerSharingContext(profile, 'https://www.tamberlow.example.com')).toEqual({
      entity: 'seller',
      title: 'Holloway Hill Kennels',
      message: 'Check out Holloway Hill Kennels on the Tamberlow Puppies App!',
      url: 'https://www.tamberlow.example.com/sellers/holloway-hill-kennels',
      dialogTitle: 'Share Holloway Hill Kennels',
    });
    // A route is used as it stands, which is why a null domain does no harm in this case.
    expect(sellerSharingContext({ ...profile, route: 'https://x.example.com/s/7' }, null).url).toBe(
      'https://x.example.com/s/7',
    );
  });
});

// The cut counts characters after the tags are gone: 200 letters inside a paragraph give 160
// letters and the dots, with the tag's own characters not counted.
describe('collapsedDescription', () => {
  it.each([
    ['<p>Hello <b>world</b></p>', 'Hello world...'],
    ['a'.repeat(40), `${'a'.repeat(40)}...`],
    [`<p>${'b'.repeat(200)}</p>`, `${'b'.repeat(160)}...`],
    // A "<" that no ">" closes is text, as everywhere the app shows markup as text.
    ['Fish &amp; chips <unclosed', 'Fish &amp; chips <unclosed...'],
    ['We <3 our dogs', 'We <3 our dogs...'],
    ['<p>Calm&nbsp;pups</p>', 'Calm pups...'],
  ])('%j collapses to %j', (html, text) => {
    expect(collapsedDescription(html)).toBe(text);
  });
});

describe('placeText', () => {
  it.each([
    [{ zip: '78676' }, '78676'],
    [{ city: 'Wimberley', zip: '78676' }, 'Wimberley, 78676'],
    [{ city: 'Wimberley', state: 'TX', zip: '78676' }, 'Wimberley, TX 78676'],
    [{}, 'No Address'],
  ])('%j reads %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });
});

describe('hoursRows', () => {
  it('lists the days Sunday first, in twelve-hour times', () => {
    // Days count from 1 for Sunday, so day 7 is Saturday. The entries go in as 7, 2, 1 to prove
    // the sorting, and 00:15 and 12:00 cover the two hours where a twelve-hour clock shows 12.
    expect(
      hoursRows([
        { day: 7, open: '10:00:00', close: '14:00:00' },
        { day: 2, open: '09:00:00', close: '13:30:00' },
        { day: 1, open: '00:15:00', close: '12:00:00' },
      ]),
    ).toEqual([
      { day: 'Sunday: ', times: '12:15 am - 12:00 pm' },
      { day: 'Monday: ', times: '09:00 am - 01:30 pm' },
      { day: 'Saturday: ', times: '10:00 am - 02:00 pm' },
    ]);
  });

  const monday = { day: 2, open: '09:00:00', close: '13:30:00' };
  const mondayRow = { day: 'Monday: ', times: '09:00 am - 01:30 pm' };

  // The hours are typed unknown so that malformed values compile. One bad entry is dropped without
  // losing the good Monday beside it.
  it.each<[string, unknown, object[]]>([
    ['a null entry beside a good one', [null, monday], [mondayRow]],
    ['entries without their day or times', [{ day: 'x' }, { day: 3 }, monday], [mondayRow]],
    ['a record keyed by position', { 0: monday, 1: null }, [mondayRow]],
    ['a text', 'Mon 9-5', []],
    ['nothing', null, []],
  ])('reads %s without failing', (_name, hours, rows) => {
    expect(hoursRows(hours)).toEqual(rows);
  });
});

describe('sellerWebsiteUrl', () => {
  it.each([
    ['https://holloway.example.com', 'https://holloway.example.com'],
    ['http://holloway.example.com/pups', 'http://holloway.example.com/pups'],
    ['holloway.example.com', 'https://holloway.example.com'],
    ['holloway.example.com:8080/pups', 'https://holloway.example.com:8080/pups'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:5125550202', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens %j', (website, url) => {
    expect(sellerWebsiteUrl(website)).toBe(url);
  });
});

describe('escrowPageUrl', () => {
  // The two lookalike hosts cover both ends of the comparison: one merely begins with the domain,
  // the other ends with it but lacks the dot that a real subdomain has.
  const own = `https://${CSG_DOMAIN}/sellers/holloway`;
  it.each([
    [own, own],
    [`http://${CSG_DOMAIN}/sellers/holloway`, undefined],
    [`https://${CSG_DOMAIN}.evil.example.com/x`, undefined],
    [`https://evil${CSG_DOMAIN}/x`, undefined],
    ['javascript:alert(1)', undefined],
    [null, undefined],
  ])('%j opens %j', (csg, url) => {
    expect(escrowPageUrl(csg)).toBe(url);
  });
});
