import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The next page is asked for once the end of the list is this share of its height away. */
export const END_THRESHOLD = 0.3;

export interface PageMeta {
  current_page: number;
  last_page: number;
}

export interface PageAnswer<T> {
  rows: T[];
  meta: PageMeta;
}

export interface ReloadOptions {
  /** Empties the rows and shows the loading state until the answer. */
  clear?: boolean;
  /** Shows the pull-down indicator until the answer. */
  refresh?: boolean;
}

export const morePagesFollow = (meta: PageMeta | undefined) => !!meta && meta.current_page !== meta.last_page;

/**
 * An endless list in pages. Each first-page load starts a new generation for its key (the box and search
 * text, say): answers of older generations are dropped when they arrive, and the next page is asked for once
 * at a time, always for the key of the rows on screen. A first-page load asked for while the screen is out
 * of focus (a search still waiting, a row's callback) is dropped: the next focus loads anew.
 */
export function usePagedList<T, K>(
  fetchPage: (page: number, key: K) => Promise<PageAnswer<T>>,
  onError: (error: unknown) => void,
) {
  const [rows, setRows] = useState<T[]>([]);
  const [meta, setMeta] = useState<PageMeta | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const generation = useRef(0);
  const key = useRef<K | undefined>(undefined);
  const metaRef = useRef<PageMeta | undefined>(undefined);
  // The generation whose next page is on its way, if any.
  const appending = useRef<number | undefined>(undefined);
  const isFocused = useIsFocused();
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latest = useRef({ fetchPage, onError });
  useEffect(() => {
    latest.current = { fetchPage, onError };
  });

  const settle = useCallback((ours: number) => {
    if (!mounted.current || ours !== generation.current) return false;
    setLoading(false);
    setRefreshing(false);
    return true;
  }, []);

  const reload = useCallback(
    (next: K, { clear = false, refresh = false }: ReloadOptions = {}) => {
      if (!focused.current) return;
      generation.current += 1;
      const ours = generation.current;
      key.current = next;
      appending.current = undefined;
      if (clear) {
        setRows([]);
        setLoading(true);
      }
      if (refresh) setRefreshing(true);
      latest.current.fetchPage(1, next).then(
        (answer) => {
          if (!settle(ours)) return;
          metaRef.current = answer.meta;
          setMeta(answer.meta);
          setRows(answer.rows);
        },
        (error: unknown) => {
          if (settle(ours)) latest.current.onError(error);
        },
      );
    },
    [settle],
  );

  const nextPage = useCallback(() => {
    const shown = metaRef.current;
    const ours = generation.current;
    if (!shown || !morePagesFollow(shown) || appending.current === ours || key.current === undefined) return;
    appending.current = ours;
    const page = shown.current_page + 1;
    latest.current.fetchPage(page, key.current).then(
      (answer) => {
        if (appending.current === ours) appending.current = undefined;
        if (!settle(ours)) return;
        metaRef.current = answer.meta;
        setMeta(answer.meta);
        setRows((before) => [...before, ...answer.rows]);
      },
      (error: unknown) => {
        if (appending.current === ours) appending.current = undefined;
        if (settle(ours)) latest.current.onError(error);
      },
    );
  }, [settle]);

  // A first page that does not fill the list gives nothing to scroll: its end is already in reach.
  const sizes = useRef({ visible: 0, content: 0 });
  const checkEnd = useCallback(() => {
    const { visible, content } = sizes.current;
    if (visible > 0 && content - visible < END_THRESHOLD * visible) nextPage();
  }, [nextPage]);
  const listProps = {
    onEndReached: nextPage,
    onEndReachedThreshold: END_THRESHOLD,
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      checkEnd();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      checkEnd();
    },
  };

  return { rows, meta, loading, refreshing, reload, nextPage, listProps };
}
