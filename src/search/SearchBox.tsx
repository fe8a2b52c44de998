import { useSearchBox } from 'react-instantsearch-core';

import { SearchField, type SearchFieldProps } from './SearchField';

export type SearchBoxProps = Omit<SearchFieldProps, 'currentRefinement' | 'refine'> & {
  /** Told every query the field sets, so the container's search state follows. */
  onQueryChange?: (text: string) => void;
};

/** The query field on the search-box connector. */
export function SearchBox({ onQueryChange, ...props }: SearchBoxProps) {
  const { query, refine } = useSearchBox();
  return (
    <SearchField
      {...props}
      currentRefinement={query}
      refine={(text) => {
        refine(text);
        onQueryChange?.(text);
      }}
    />
  );
}
