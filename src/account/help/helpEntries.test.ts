/*
 * Checks the sort by titles alone: mixed entries are grouped by type and keep their input order
 * within it, an unknown type such as "video" takes its place by text order, and an empty list
 * stays empty.
 */
import type { HelpCenterEntry } from '../../core/models';
import { sortHelpEntries } from './helpEntries';

const entry = (content_type: string, title: string): HelpCenterEntry => ({ content_type, title });

describe('sortHelpEntries', () => {
  it.each([
    [
      'articles first, each type in the server order',
      [entry('support', 's1'), entry('article', 'a1'), entry('support', 's2'), entry('article', 'a2')],
      ['a1', 'a2', 's1', 's2'],
    ],
    [
      'an unknown type by its text',
      [entry('video', 'v'), entry('support', 's'), entry('article', 'a')],
      ['a', 's', 'v'],
    ],
    ['nothing', [], []],
  ])('%s', (_name, entries, titles) => {
    expect(sortHelpEntries(entries).map((e) => e.title)).toEqual(titles);
  });
});
