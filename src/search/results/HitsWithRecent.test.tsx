/*
 * Checks how the merged list orders, pages and drops results, using a client that withholds each
 * answer until the test gives it. Questions are collected in one array in call order, so a test
 * can count them, inspect them and answer them out of turn. The recent companion is asked only
 * after the main index has answered, which is why the tests wait for a further question between
 * two answers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HitsWithRecent } from './HitsWithRecent';
import type { SearchHit } from '../client/records';
import type { SearchClient } from '../client/searchClient';

interface Asked {
  indexName: string;
  query: string;
  page?: number;
  facetFilters?: unknown;
  /**
   * With the default of one page no Show More button appears.
   */
  answer: (hits: string[], nbPages?: number) => void;
  fail: () => void;
}

// A client whose answers the test gives one by one, in any order.
function handClient() {
  const asked: Asked[] = [];
  // Only the first request of a call is recorded, so the code being tested is expected to send one
  // request per call.
  const search = jest.fn(
    ([request]: { indexName: string; params: { query: string; page?: number; facetFilters?: unknown } }[]) =>
      new Promise((resolve, reject) => {
        const { indexName, params } = request!;
        asked.push({
          indexName,
          query: params.query,
          page: params.page,
          facetFilters: params.facetFilters,
          answer: (hits, nbPages = 1) =>
            resolve({
              results: [{ hits: hits.map((name) => ({ objectID: name, name })), page: params.page ?? 0, nbPages }],
            }),
          fail: () => reject(new Error('search refused')),
        });
      }),
  );
  return { client: { search } as unknown as SearchClient, asked };
}

const renderName = (hit: SearchHit) => <Text testID="hit">{String((hit as { name?: string }).name)}</Text>;

const names = () => screen.queryAllByTestId('hit').map((hit) => hit.props.children as string);

// Answers the newest question of `index` (the main index or its recent companion).
function answer(asked: Asked[], index: string, hits: string[], nbPages?: number) {
  // The exact match keeps dev_listings apart from dev_listings_recent. Answered questions stay in
  // the list, but settling a promise a second time has no effect.
  const open = asked.filter((entry) => entry.indexName === index);
  open[open.length - 1]?.answer(hits, nbPages);
}

function setUp(client: SearchClient, facetFilters: string[] = ['kind:puppy']) {
  const view = render(
    <HitsWithRecent
      searchClient={client}
      indexName="dev_listings"
      facetFilters={facetFilters}
      renderHit={renderName}
    />,
  );
  return {
    // Rerenders with the same client and index, so the list keeps its state and only the filters
    // differ.
    refilter: (next: string[]) =>
      view.rerender(
        <HitsWithRecent searchClient={client} indexName="dev_listings" facetFilters={next} renderHit={renderName} />,
      ),
  };
}

const until = (asked: Asked[], count: number) => waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(count));

describe('HitsWithRecent', () => {
  it('shows recent records first, and a further page below the first', async () => {
    const { client, asked } = handClient();
    setUp(client);
    await until(asked, 1);
    answer(asked, 'dev_listings', ['a', 'b'], 2);
    await until(asked, 2);
    answer(asked, 'dev_listings_recent', ['r', 'a']);
    expect(await screen.findAllByTestId('hit')).toHaveLength(3);
    // The recent "r" goes first, and "a", which is in both answers, shows once: [r, a] and [a, b]
    // give r, a, b.
    expect(names()).toEqual(['r', 'a', 'b']);

    fireEvent.press(screen.getByText('Show More'));
    await until(asked, 3);
    expect(asked[2]).toMatchObject({ indexName: 'dev_listings', page: 1 });
    // "b" is already on screen, so this page adds only "c".
    answer(asked, 'dev_listings', ['c', 'b'], 2);
    await until(asked, 4);
    answer(asked, 'dev_listings_recent', []);
    await screen.findByText('c');
    expect(names()).toEqual(['r', 'a', 'b', 'c']);
  });

  it('drops the answer for filters that were changed before it came', async () => {
    const { client, asked } = handClient();
    const { refilter } = setUp(client);
    await until(asked, 1);
    refilter(['kind:stud']);
    await until(asked, 2);
    expect(asked.map((entry) => entry.facetFilters)).toEqual([['kind:puppy'], ['kind:stud']]);
    // The newer filters are answered first, so their result is on screen when the older answer
    // arrives.
    asked[1]?.answer(['stud']);
    await until(asked, 3);
    asked[2]?.answer([]);
    await screen.findByText('stud');
    asked[0]?.answer(['puppy']);
    // The outdated search still goes on to ask its recent companion; both halves need an answer
    // before its result exists and can be dropped.
    await until(asked, 4);
    asked[3]?.answer([]);
    // Gives pending promise callbacks time to run, so an outdated result would be on screen by now
    // if it were applied.
    await new Promise((resolve) => setImmediate(resolve));
    expect(names()).toEqual(['stud']);
  });

  it('starts again from the first page when the filters change after Show More', async () => {
    const { client, asked } = handClient();
    const { refilter } = setUp(client);
    await until(asked, 1);
    asked[0]?.answer(['a'], 3);
    await until(asked, 2);
    asked[1]?.answer([]);
    fireEvent.press(await screen.findByText('Show More'));
    await until(asked, 3);
    // The filters change while the question for page 1 is still open, and the fourth question must
    // go back to page 0.
    refilter(['kind:stud']);
    await until(asked, 4);
    expect(asked.map((entry) => [entry.indexName, entry.page])).toEqual([
      ['dev_listings', 0],
      ['dev_listings_recent', 0],
      ['dev_listings', 1],
      ['dev_listings', 0],
    ]);
  });

  it('ends the wait when the search fails', async () => {
    const { client, asked } = handClient();
    setUp(client);
    await until(asked, 1);
    asked[0]?.fail();
    // This text is held back while the list is busy, so its appearance also shows that loading has
    // ended.
    expect(await screen.findByText('No results found.')).toBeOnTheScreen();
  });
});
