import type { PointerEvent } from 'react-native';

import type { AppDispatch } from '../core/store/types';

// A screen's code starts loading before its navigation needs it: what opens a route asks for that route's
// screen as a finger lands on it or a pointer comes over it, so by the press the code is there (or on its way).
// A screen may also name the reads it opens with, which start as the finger lands, from the params it is
// opened with. The navigation, which alone knows the screens, registers them; this kit knows only route names.

/** A route's screen; one whose code loads on first use has a `load` that starts it. */
type Screen = object & { load?: () => Promise<unknown> };

/** Starts the reads a route's screen opens with, from the params it is opened with. */
export type ReadAhead = (params: object | undefined, dispatch: AppDispatch) => void;

let screens: Readonly<Partial<Record<string, Screen>>> = {};
let readers: Readonly<Partial<Record<string, ReadAhead>>> = {};

/** The screen of each route, and the reads some start with, given by the navigation once. */
export function registerScreens(
  table: Readonly<Partial<Record<string, Screen>>>,
  reads: Readonly<Partial<Record<string, ReadAhead>>> = {},
): void {
  screens = table;
  readers = reads;
}

/** Starts loading the screen of `route`; a load that fails is tried again by the navigation itself. */
export function prefetchScreen(route: string): void {
  screens[route]?.load?.().catch(() => undefined);
}

/** Starts the reads `route`'s screen opens with, where it names any, from the params it is opened with. */
export function readAhead(route: string, params: object | undefined, dispatch: AppDispatch): void {
  readers[route]?.(params, dispatch);
}

export interface OpensScreenHandlers {
  onPressIn: () => void;
  // react-native-web hands a touchable's pointer events to its view; the phones have no hover.
  onPointerEnter: () => void;
  onPointerDown: (event: PointerEvent) => void;
}

/** What a control opens a route with, so the screen's reads can start as a finger lands on it. */
export interface Opening {
  params: object | undefined;
  dispatch: AppDispatch;
}

/** Handlers for a control that opens `route`, to spread onto its touchable. */
export function opensScreen(route: string | undefined, opening?: Opening): Partial<OpensScreenHandlers> {
  if (!route) return {};
  const start = () => prefetchScreen(route);
  const read = () => opening && readAhead(route, opening.params, opening.dispatch);
  return {
    // A touch counts as a press once it has stayed a moment without moving (a scroll moves at once).
    onPressIn: () => {
      start();
      read();
    },
    // A pointer passing over a list would read every listing it crosses: it fetches the code only.
    onPointerEnter: start,
    // A mouse button going down is a press already.
    ...(opening && {
      onPointerDown: (event: PointerEvent) => {
        if (event.nativeEvent.pointerType === 'mouse') read();
      },
    }),
  };
}
