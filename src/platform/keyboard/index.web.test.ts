/**
 * @jest-environment jsdom
 */
import { keyboardEvents } from './index.web';

describe('the browser keyboard seam', () => {
  // Fake timers let the tests step through the hide delay to the millisecond without waiting for
  // it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  // The elements have to sit in the document itself, because the seam listens for focus events
  // that bubble up to it.
  function fields() {
    document.body.innerHTML = '<input id="a" /><input id="b" /><button id="c">go</button>';
    return ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
  }

  it('a text field taking the focus brings the keyboard up at the foot of the window', () => {
    const [a, , button] = fields();
    const shown = jest.fn();
    const sub = keyboardEvents.onShow(shown);
    // A button is no text field, so its focus event is ignored.
    button!.focus();
    expect(shown).not.toHaveBeenCalled();
    a!.focus();
    expect(shown).toHaveBeenCalledWith({ endCoordinates: { screenY: window.innerHeight } });
    sub.remove();
  });

  it('puts it away a moment after the field loses the focus, unless another field takes it', () => {
    const [a, b, button] = fields();
    const hidden = jest.fn();
    const sub = keyboardEvents.onHide(hidden);
    a!.focus();
    // The field losing the focus names the other field as the one taking it, so no timer starts
    // and even a full second stays quiet.
    b!.focus();
    jest.advanceTimersByTime(1000);
    expect(hidden).not.toHaveBeenCalled();
    button!.focus();
    // 299 ms is one short of the 300 ms delay; the single millisecond after it fires the timer.
    jest.advanceTimersByTime(299);
    expect(hidden).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('hears nothing once removed', () => {
    const [a, , button] = fields();
    const shown = jest.fn();
    const hidden = jest.fn();
    keyboardEvents.onShow(shown).remove();
    keyboardEvents.onHide(hidden).remove();
    a!.focus();
    button!.focus();
    jest.advanceTimersByTime(1000);
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
  });
});
