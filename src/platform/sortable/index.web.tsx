import { View } from 'react-native';

import type { SortableRowProps } from './types';

export type { SortableRowProps } from './types';

// The drag library lays its items out wrongly in the browser; there the callers' move buttons reorder.
export function SortableRow({ children, gap = 10 }: SortableRowProps) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap }}>{children}</View>;
}
