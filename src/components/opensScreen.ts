// A screen's code starts loading before its navigation needs it: what opens a route asks for that route's
// screen as a finger lands on it or a pointer comes over it, so by the press the code is there (or on its way).
// The navigation, which alone knows the screens, registers their loaders; this kit knows only route names.

type Loader = () => Promise<unknown>;

let loaders: Readonly<Partial<Record<string, Loader>>> = {};

/** The loader of each route's screen, given by the navigation once. */
export function registerScreenLoaders(table: Readonly<Partial<Record<string, Loader>>>): void {
  loaders = table;
}

/** Starts loading the screen of `route`; a load that fails is tried again by the navigation itself. */
export function prefetchScreen(route: string): void {
  loaders[route]?.().catch(() => undefined);
}

export interface OpensScreenHandlers {
  onPressIn: () => void;
  // react-native-web hands a touchable's pointer events to its view; the phones have no hover.
  onPointerEnter: () => void;
}

/** Handlers for a control that opens `route`, to spread onto its touchable. */
export function opensScreen(route: string | undefined): Partial<OpensScreenHandlers> {
  if (!route) return {};
  const start = () => prefetchScreen(route);
  return { onPressIn: start, onPointerEnter: start };
}
