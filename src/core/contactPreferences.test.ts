/*
 * Applies one change to a preference list, compares the whole list that results and reads the
 * changed entry back. A second table checks that a phone is needed as soon as a text or a call is
 * among the entries.
 */
import { getContactPreference, needsPhone, setNewContacPreference } from './contactPreferences';

describe('the contact preferences', () => {
  it.each<[string, ('text' | 'call' | 'email')[] | undefined, 'text' | 'call' | 'email', boolean, string[]]>([
    ['a tick on a missing list', undefined, 'email', true, ['email']],
    ['a tick appends at the end', ['email'], 'text', true, ['email', 'text']],
    ['an untick removes', ['email', 'text'], 'email', false, ['text']],
    ['a second tick keeps one entry', ['call'], 'call', true, ['call']],
    ['an untick of what is not there', ['call'], 'text', false, ['call']],
  ])('%s', (_name, before, value, ticked, after) => {
    const next = setNewContacPreference(before, value, ticked);
    expect(next).toEqual(after);
    // Reading back must agree with the box even when nothing changed: 'text' unticked from
    // ['call'] still reads false.
    expect(getContactPreference(next, value)).toBe(ticked);
  });

  it.each([
    [undefined, false],
    [['email'], false],
    [['email', 'text'], true],
    [['call'], true],
  ] as const)('preferences %j need a phone: %p', (preferences, needed) => {
    expect(needsPhone(preferences)).toBe(needed);
  });
});
