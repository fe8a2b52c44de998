import { act, createElement } from 'react';
import TestRenderer from 'react-test-renderer';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Renders a hook in the Node project (no React Native or DOM there) and keeps every value it handed
 * out, so tests see re-renders and record identity. Call `quietRendererNotice` once per file.
 */
export function renderHookWith<P, R>(hook: (props: P) => R, initial: P) {
  const seen: R[] = [];
  const Probe = ({ props }: { props: P }) => {
    seen.push(hook(props));
    return null;
  };
  let renderer: TestRenderer.ReactTestRenderer | undefined;
  act(() => {
    renderer = TestRenderer.create(createElement(Probe, { props: initial }));
  });
  return {
    seen,
    latest: () => seen[seen.length - 1] as R,
    rerender(props: P) {
      act(() => renderer?.update(createElement(Probe, { props })));
    },
    unmount() {
      act(() => renderer?.unmount());
    },
  };
}

/** Silences only the test renderer's deprecation notice. */
export function quietRendererNotice() {
  const consoleError = console.error;
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('react-test-renderer is deprecated')) return;
      consoleError(...args);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}
