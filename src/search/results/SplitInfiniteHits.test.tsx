import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { SearchHit } from '../client/records';
import type { SearchClient } from '../client/searchClient';
import { SplitHitCount, SplitInfiniteHits, useSplitLists } from './SplitInfiniteHits';

// A client that answers both lists at once: list A with `a` cards, list B with `b`.
function clientOf(a: number, b: number): SearchClient {
  const hits = (list: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({ objectID: `${list}${i}`, name: `${list}${i}` }));
  const search = jest.fn(async () => ({
    results: [
      { hits: hits('a', a), nbHits: a, page: 0, nbPages: 1 },
      { hits: hits('b', b), nbHits: b, page: 0, nbPages: 1 },
    ],
  }));
  return { search } as unknown as SearchClient;
}

const renderHit = (hit: SearchHit) => <Text testID={`card-${hit.objectID}`}>{hit.objectID}</Text>;

function Lists({ client }: { client: SearchClient }) {
  const search = useSplitLists();
  return (
    <>
      <SplitHitCount search={search} />
      <SplitInfiniteHits
        searchClient={client}
        indexName="dev_all_listings"
        ready
        renderHit={renderHit}
        titleA="Purebreds"
        titleB="Hybrids"
        hitsPerPage={50}
        search={search}
      />
    </>
  );
}

const cards = (list: 'A' | 'B') =>
  within(screen.getByTestId(`hits-${list}`))
    .queryAllByTestId(/^card-/)
    .map((card) => card.props.children as string);

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest native view above `node` that reports its layout. */
function measured(node: Node): Node {
  let at = node.parent;
  while (at && (typeof at.type !== 'string' || typeof at.props.onLayout !== 'function')) at = at.parent;
  if (!at) throw new Error('nothing above reports its layout');
  return at;
}

const layout = (node: Node, box: object) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...box } } });

/**
 * Lays out a list as on a screen 800 high: its grid 400 wide at 20 in it, the boxes of its cards 100 by 200. Once
 * a row's width is known only the first box of each row reports its size.
 */
function layOut(list: 'A' | 'B', top: number) {
  const section = screen.getByTestId(`hits-${list}`);
  const grid = section.findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')[1];
  layout(grid!, { y: 20, width: 400 });
  layout(section, { y: top });
  for (const card of within(section).queryAllByTestId(/^card-/)) {
    const box = measured(card);
    if (box.props.onLayout !== grid!.props.onLayout) layout(box, { width: 100, height: 200 });
  }
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('split-hits'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 800 }, contentSize: {} },
  });

describe('SplitInfiniteHits', () => {
  it('draws the first cards at once, then only the rows near the screen as it scrolls', async () => {
    render(<Lists client={clientOf(60, 12)} />);
    // Before anything is measured: the first list's first eight cards, none of the second.
    await waitFor(() => expect(cards('A')).toHaveLength(8));
    expect(cards('B')).toEqual([]);
    expect(screen.getByText('Hybrids')).toBeOnTheScreen();

    layout(screen.getByTestId('split-hits'), { height: 800 });
    layOut('A', 0);
    // Rows of four, 200 high, from the top to a screen and a half below the screen's 800: ten rows.
    await waitFor(() => expect(cards('A')).toHaveLength(40));
    expect(cards('A')[0]).toBe('a0');

    scrollTo(1200);
    // From half a screen above (800) to the end of the list: rows 3 to 14.
    await waitFor(() => expect(cards('A')[0]).toBe('a12'));
    expect(cards('A').at(-1)).toBe('a59');
  });

  it('draws the second list once it comes near the screen', async () => {
    render(<Lists client={clientOf(60, 12)} />);
    await waitFor(() => expect(cards('A')).toHaveLength(8));
    layout(screen.getByTestId('split-hits'), { height: 800 });
    layOut('A', 0);
    // Fifteen rows of 200 under a title: the second list starts at 3060, far below the band.
    layOut('B', 3060);
    await waitFor(() => expect(cards('A')).toHaveLength(40));
    expect(cards('B')).toEqual([]);
    scrollTo(1600);
    // Its rows, of the height measured in the first list, all come within the band.
    await waitFor(() => expect(cards('B')).toHaveLength(12));
    expect(cards('B')[0]).toBe('b0');
  });

  describe('a fresh answer', () => {
    // Answers of 60 cards in the first list whose ids start with the query.
    const search = jest.fn(async (queries: { query?: string }[]) => {
      const word = queries[0]?.query || 'a';
      const hits = (count: number) => Array.from({ length: count }, (_, i) => ({ objectID: `${word}${i}` }));
      return {
        results: [
          { hits: hits(60), nbHits: 60, page: 0, nbPages: 3 },
          { hits: [], nbHits: 0, page: 0, nbPages: 0 },
        ],
      };
    });
    const client = { search } as unknown as SearchClient;

    /** Counts, by record, how often a card was drawn, and how many cards were built. */
    function counted() {
      const drawn = new Map<string, number>();
      const built = { count: 0 };
      function Card({ id }: { id: string }) {
        useEffect(() => {
          built.count += 1;
        }, []);
        return <Text testID={`card-${id}`}>{id}</Text>;
      }
      const renderCard = (hit: SearchHit) => {
        drawn.set(hit.objectID, (drawn.get(hit.objectID) ?? 0) + 1);
        return <Card id={hit.objectID} />;
      };
      function Searched({ query }: { query: string }) {
        const lists = useSplitLists();
        return (
          <SplitInfiniteHits
            searchClient={client}
            indexName="dev_all_listings"
            query={query}
            ready
            renderHit={renderCard}
            hitsPerPage={60}
            search={lists}
          />
        );
      }
      return { drawn, built, Searched };
    }

    it("draws each card once, the screen's rows first, filling the cards drawn before", async () => {
      const { drawn, built, Searched } = counted();
      const { rerender } = render(<Searched query="" />);
      await waitFor(() => expect(cards('A')).toHaveLength(8));
      layout(screen.getByTestId('split-hits'), { height: 800 });
      layOut('A', 0);
      await waitFor(() => expect(cards('A')).toHaveLength(40));
      expect(built.count).toBe(40);

      rerender(<Searched query="x" />);
      await waitFor(() => expect(cards('A')[0]).toBe('x0'), { timeout: 5000 });
      // The boxes drawn take the new cards and keep their measured rows of 200: ten rows again.
      await waitFor(() => expect(cards('A')).toHaveLength(40));
      const fresh = [...drawn].filter(([id]) => id.startsWith('x'));
      expect(fresh).toHaveLength(40);
      expect(fresh.filter(([, times]) => times > 1)).toEqual([]);
      // All of them in the cards built for the first answer.
      expect(built.count).toBe(40);
    });

    it('builds the card that holds focus anew, so focus stays with its record', async () => {
      const { built, Searched } = counted();
      const { rerender } = render(<Searched query="" />);
      await waitFor(() => expect(cards('A')).toHaveLength(8));
      let box: Node | null = screen.getByTestId('card-a0');
      while (box && typeof box.props.onFocus !== 'function') box = box.parent;
      fireEvent(box!, 'focus');

      rerender(<Searched query="x" />);
      await waitFor(() => expect(cards('A')[0]).toBe('x0'), { timeout: 5000 });
      expect(cards('A')).toHaveLength(8);
      expect(built.count).toBe(9);
    });
  });

  it('sends the pages still to come with a renewed client, keeping the cards shown', async () => {
    // Two pages of one card per list; each answer is the page asked for.
    const pagedClient = () => {
      const search = jest.fn(async (requests: { params: { page?: number } }[]) => ({
        results: requests.map(({ params }, i) => ({
          hits: [{ objectID: `${i === 0 ? 'a' : 'b'}${params.page ?? 0}` }],
          nbHits: 2,
          page: params.page ?? 0,
          nbPages: 2,
        })),
      }));
      return { client: { search } as unknown as SearchClient, search };
    };
    const first = pagedClient();
    const renewed = pagedClient();
    const { rerender } = render(<Lists client={first.client} />);
    await waitFor(() => expect(cards('A')).toEqual(['a0']));

    rerender(<Lists client={renewed.client} />);
    expect(cards('A')).toEqual(['a0']);
    fireEvent.press(screen.getByTestId('load-more-A'));
    await waitFor(() => expect(cards('A')).toEqual(['a0', 'a1']), { timeout: 5000 });
    expect(first.search).toHaveBeenCalledTimes(1);
    expect(renewed.search).toHaveBeenCalledTimes(1);
  });

  it('draws a short answer whole', async () => {
    render(<Lists client={clientOf(6, 5)} />);
    await waitFor(() => expect(cards('A')).toHaveLength(6));
    // The count above the lists is both lists' together, drawn with their first cards.
    expect(screen.getByTestId('hit-count')).toHaveTextContent('11 results');
    // The first eight cards of the page: six of the first list, two of the second.
    expect(cards('B')).toEqual(['b0', 'b1']);
    layout(screen.getByTestId('split-hits'), { height: 800 });
    layOut('A', 0);
    layOut('B', 460);
    await waitFor(() => expect(cards('B')).toHaveLength(5));
    expect(cards('A')).toHaveLength(6);
  });
});
