// A screen's code starts loading before its navigation needs it: what opens a route asks for that route's
// screen as a finger lands on it or a pointer comes over it, so by the press the code is there (or on its way).
// The navigation, which alone knows the screens, registers them; this kit knows only route names.

/** A route's screen; one whose code loads on first use has a `load` that starts it. */
type Screen = object & { load?: () => Promise<unknown> };

let screens: Readonly<Partial<Record<string, Screen>>> = {};

/** The screen of each route, given by the navigation once. */
export function registerScreens(table: Readonly<Partial<Record<string, Screen>>>): void {
  screens = table;
}

/** Starts loading the screen of `route`; a load that fails is tried again by the navigation itself. */
export function prefetchScreen(route: string): void {
  screens[route]?.load?.().catch(() => undefined);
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
