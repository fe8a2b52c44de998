import { lazy, Suspense, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import type Tooltip from 'react-native-walkthrough-tooltip';

type Props = ComponentProps<typeof Tooltip>;

// The first screen shows a page of cards and no tooltip: the library loads when one is first opened.
const LazyTooltip = lazy(() => import('react-native-walkthrough-tooltip'));

/** The tooltip, mounted once it is first shown; until then its anchor sits in the wrapper the tooltip gives it. */
export function InfoTooltip(props: Props) {
  const [opened, setOpened] = useState(false);
  if (props.isVisible && !opened) setOpened(true);
  const anchor = <View style={props.parentWrapperStyle}>{props.children}</View>;
  if (!opened && !props.isVisible) return anchor;
  return (
    <Suspense fallback={anchor}>
      <LazyTooltip {...props} />
    </Suspense>
  );
}
