// A render error on demand, for the journeys that prove a failing screen leaves the app usable. Only a test
// build has it: the condition stays literal, so any other bundle drops the control and its name.

export interface RenderFaultControls {
  /** The named route's screen throws while it renders, until cleared. */
  fail(routeName: string): void;
  clear(): void;
}

declare global {
  interface Window {
    __tpRenderFault?: RenderFaultControls;
  }
}

const failing = new Set<string>();

export const INJECTED_RENDER_ERROR = 'Injected render error';

/** Throws while the route is set to fail; does nothing in any build but a test build. */
export function throwIfFaulted(routeName: string): void {
  if (process.env.EXPO_PUBLIC_BUILD_KIND !== 'test') return;
  if (failing.has(routeName)) throw new Error(`${INJECTED_RENDER_ERROR} in ${routeName}`);
}

if (process.env.EXPO_PUBLIC_BUILD_KIND === 'test' && typeof window !== 'undefined') {
  window.__tpRenderFault = {
    fail: (routeName) => void failing.add(routeName),
    clear: () => failing.clear(),
  };
}
