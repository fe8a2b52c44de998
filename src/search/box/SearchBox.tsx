import { useSearchBox } from 'react-instantsearch-core';

import { WrapperlessSearchBox, type WrapperlessSearchBoxProps } from './WrapperlessSearchBox';

export type SearchBoxProps = Omit<WrapperlessSearchBoxProps, 'currentRefinement' | 'refine'> & {
  /** Told every query the field sets, so the container's search state follows. */
  onQueryChange?: (text: string) => void;
};

/** The query field on the search-box connector. */
export function SearchBox({ onQueryChange, ...props }: SearchBoxProps) {
  const { query, refine } = useSearchBox();
  return (
    <WrapperlessSearchBox
      {...props}
      currentRefinement={query}
      refine={(text) => {
        refine(text);
        onQueryChange?.(text);
      }}
    />
  );
}
