/*
 * Checks that highlightParts splits a label around the first match of the typed text, ignoring
 * case and treating pattern characters as plain text. Null means the label is drawn without a
 * highlight.
 */
import { highlightParts } from './highlight';

describe('autocomplete highlight', () => {
  it.each([
    ['Labrador Retriever', 'lab', { before: '', match: 'Lab', after: 'rador Retriever' }],
    ['Labrador Retriever', 'RETRIEVER', { before: 'Labrador ', match: 'Retriever', after: '' }],
    ['Golden Retriever', 'e', { before: 'Gold', match: 'e', after: 'n Retriever' }],
    ['Mix (Lab)', '(', { before: 'Mix ', match: '(', after: 'Lab)' }],
    ['Mix (Lab)', '(lab)', { before: 'Mix ', match: '(Lab)', after: '' }],
    ['a+* puppy', 'a+*', { before: '', match: 'a+*', after: ' puppy' }],
    ['$5 off', '$5', { before: '', match: '$5', after: ' off' }],
    ['Shih Tzu', 'h.t', null],
    ['Shih Tzu', '.*', null],
    ['Labrador', '[', null],
    ['Labrador', 'a|x', null],
    ['Labrador', '', null],
    [undefined, 'lab', null],
    [12, '1', null],
    ['STRASSE', 'straße', null],
    ['İstanbul', 'i̇stanbul', null],
    ['\u212a9 kennel', 'k', { before: '\u212a9 ', match: 'k', after: 'ennel' }],
  ])('%p typed %p', (label, typed, parts) => {
    expect(highlightParts(label, typed)).toEqual(parts);
  });

  it('a long run of pattern characters is still only text', () => {
    // This makes 250 characters against a label of 41, so the length check answers before any
    // comparison.
    const typed = '(a+)+'.repeat(50);
    expect(highlightParts(`${'a'.repeat(40)}!`, typed)).toBeNull();
  });

  it.each([
    ['longer than any label', 'x'.repeat(32_768), 'Labrador', null],
    [
      'as long as the label',
      'ab'.repeat(16_384),
      'AB'.repeat(16_384),
      { before: '', match: 'AB'.repeat(16_384), after: '' },
    ],
  ])('a pasted text %s is compared, never compiled', (_case, typed, label, parts) => {
    // The first text is longer than its label and gives null. The second is 32,768 units on both
    // sides and matches whole, in the label's own capitals.
    expect(highlightParts(label, typed)).toEqual(parts);
  });
});
