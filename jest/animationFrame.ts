import { act } from '@testing-library/react-native';
import * as React from 'react';

// React's record of the act() scope under way. An awaited act() keeps its queue open after its callback has
// ended, until its last flush a task later; a frame that lands in that window belongs to that scope, where an
// act() of its own would close the queue early and leave the rest of the scope (a stand-in's answer) unguarded.
const actScope = (React as unknown as Record<string, { actQueue?: unknown[] | null } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

// Animation frames and the native animation driver's end events are when the navigator's cards and Animated
// values settle after a render. Each runs as one React batch, as on a device, so what it changes lands inside
// act() like any other update (a pressed button's event does the same).
function inAct(run: () => void) {
  if (actScope?.actQueue) run();
  else act(run);
}

// A frame takes as long as on a device: on a fake clock a callback that asks for the next frame then moves
// time on, where a frame of no length would run it again at the same instant without end.
const FRAME_MS = 16;

function animationFrame(callback: (time: number) => void) {
  return setTimeout(() => inAct(() => callback(performance.now())), FRAME_MS);
}

export function installAnimationFrame() {
  globalThis.requestAnimationFrame = animationFrame as unknown as typeof requestAnimationFrame;
}

type EndCallback = (result: { finished: boolean }) => void;

/** The native driver's mock ends an animation a frame after it starts, as React Native's own mock does. */
export function installNativeAnimationEnd() {
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const driver = NativeModules.NativeAnimatedModule as { startAnimatingNode?: jest.Mock } | undefined;
  driver?.startAnimatingNode?.mockImplementation((_id: number, _node: number, _config: unknown, end: EndCallback) =>
    setTimeout(() => inAct(() => end({ finished: true })), FRAME_MS),
  );
}
