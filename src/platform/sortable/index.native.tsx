import Sortable from 'react-native-sortables';

import type { SortableRowProps } from './types';

export type { SortableRowProps } from './types';

/** A wrapping row whose items a long press and drag reorders. */
export function SortableRow({ children, onReorder, gap = 10 }: SortableRowProps) {
  return (
    <Sortable.Flex flexDirection="row" flexWrap="wrap" gap={gap} onDragEnd={({ order }) => onReorder(order)}>
      {children}
    </Sortable.Flex>
  );
}
