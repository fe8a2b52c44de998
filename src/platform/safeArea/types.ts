import type { ReactNode } from 'react';

/** Gives the app its window's frame and the screen's safe-area insets, once, at the root. */
export type SafeAreaRoot = (props: { children: ReactNode }) => ReactNode;
