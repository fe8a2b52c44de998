import type { ReactNode } from 'react';

export interface SortableRowProps {
  children: ReactNode;
  /** After a drag: gets the function that puts a list in the new order. */
  onReorder: (order: <T>(items: T[]) => T[]) => void;
  gap?: number;
}
