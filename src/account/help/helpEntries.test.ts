import { standin } from '../../../standin/testing';
import { loadHelpEntries, sortHelpEntries, type HelpCenterEntry } from './helpEntries';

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

describe('loadHelpEntries', () => {
  beforeEach(() => standin.reset());

  it('reads without a token and sorts the answer', async () => {
    const entries = await loadHelpEntries();
    expect(entries.map((e) => e.content_type)).toEqual(['article', 'support', 'support']);
    const [read] = await standin.requests();
    expect(read).toMatchObject({ method: 'GET', path: '/help-center', query: {} });
    expect(read!.headers.authorization).toBeUndefined();
    expect(read!.headers.accept).toBe('application/json');
  });

  it.each([
    ['an answer that is not a list', { status: 200, body: { data: [] } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('rejects %s', async (_name, fault) => {
    await standin.fault({ path: '/help-center', ...fault });
    await expect(loadHelpEntries()).rejects.toThrow();
  });
});
