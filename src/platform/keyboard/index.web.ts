import type { KeyboardEvents, KeyboardShown } from './types';

export type { KeyboardEvents, KeyboardShown, KeyboardSubscription } from './types';

// The browser tells nothing of an on-screen keyboard. A text field that takes the focus counts as the
// keyboard coming up with its top edge at the foot of the window; leaving the field puts it away.
const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');

const HIDE_DELAY_MS = 300;

export const keyboardEvents: KeyboardEvents = {
  onShow(listener) {
    const handle = (event: FocusEvent) => {
      if (!isTextField(event.target)) return;
      const shown: KeyboardShown = { endCoordinates: { screenY: window.innerHeight } };
      listener(shown);
    };
    document.addEventListener('focusin', handle);
    return { remove: () => document.removeEventListener('focusin', handle) };
  },
  onHide(listener) {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const handle = (event: FocusEvent) => {
      // Focus moving straight to another text field keeps the keyboard up.
      if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
      // A press on a suggestion takes the focus first: let the press land before the area goes.
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        listener();
      }, HIDE_DELAY_MS);
    };
    document.addEventListener('focusout', handle);
    return {
      remove: () => {
        if (timer) clearTimeout(timer);
        document.removeEventListener('focusout', handle);
      },
    };
  },
};
