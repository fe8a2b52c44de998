import { useEffect, useLayoutEffect, useRef } from 'react';

import { debounce, type Debounced } from '../../core/debounce';

export const SEARCH_BOX_DEBOUNCE_MS = 750;

/**
 * The search field's typing rule shared by both search boxes: the shown text changes at once, the
 * search 750 ms after the last keystroke. Clearing the field, emptying it or a query set from
 * outside cancels the pending search, so stale typed text never overwrites it.
 */
export function useSearchField({
  currentRefinement,
  refine,
  internalQuery,
  setInternalQuery,
}: {
  currentRefinement: string;
  refine: (text: string) => void;
  internalQuery: string;
  setInternalQuery: (text: string) => void;
}) {
  const refineRef = useRef(refine);
  useLayoutEffect(() => {
    refineRef.current = refine;
  });
  const pending = useRef<Debounced<[string]> | null>(null);
  const delayed = () =>
    (pending.current ??= debounce((text: string) => refineRef.current(text), SEARCH_BOX_DEBOUNCE_MS));
  useEffect(() => () => pending.current?.cancel(), []);

  const typed = useRef<string | null>(null);

  // A query set elsewhere shows in the field and wins over pending typing.
  useEffect(() => {
    if (currentRefinement !== typed.current && currentRefinement !== internalQuery) {
      pending.current?.cancel();
      setInternalQuery(currentRefinement);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentRefinement]);

  // An emptied field searches at once. Only a change empties it: a field that starts empty beside a query
  // given from outside (a search opened with its text) is about to show that query, not to clear it.
  const shown = useRef(internalQuery);
  useEffect(() => {
    const before = shown.current;
    shown.current = internalQuery;
    if (internalQuery === '' && before !== '' && currentRefinement !== '') {
      pending.current?.cancel();
      typed.current = '';
      refineRef.current('');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [internalQuery]);

  return {
    onChangeText(text: string) {
      typed.current = text;
      setInternalQuery(text);
      if (text === '') return;
      delayed()(text);
    },
    clear() {
      pending.current?.cancel();
      typed.current = '';
      refineRef.current('');
      setInternalQuery('');
    },
  };
}
