import { useSortBy } from 'react-instantsearch-core';

import { LOCATION_SORT, SortPanel, type SortPanelProps } from './SortPanel';

/** The sort panel on the sort connector: a choice switches the searched index and leaves the panel open. */
export function SortBy(props: SortPanelProps) {
  const { defaultRefinement, setSelectedSort, items } = props;
  const { refine } = useSortBy({ items: items.map((i) => ({ label: i.label, value: i.value })) });
  return (
    <SortPanel
      {...props}
      onChoose={(value) => {
        refine(value);
        setSelectedSort(value);
      }}
      onLocation={() => {
        refine(defaultRefinement);
        setSelectedSort(LOCATION_SORT);
      }}
      onClear={() => {
        refine(defaultRefinement);
        setSelectedSort(defaultRefinement);
      }}
    />
  );
}
