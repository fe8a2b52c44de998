/**
 * @jest-environment jsdom
 */
import { installKeyboardActivation } from './index.web';

describe('Enter on a link the kit draws without an address', () => {
  // Starts as a no-op so that afterEach can call it whatever the test did. After the last test it
  // still holds the previous case's undo; removing a listener twice is harmless.
  let undo: () => void = () => undefined;
  // The listener sits on the document, which outlives a case: one left behind would click the next
  // case's link a second time.
  afterEach(() => {
    undo();
    document.body.innerHTML = '';
  });

  // The last column is the number of clicks expected. jsdom does not turn a scripted Enter into a
  // click, so the 0 for a link with an address shows that the handler left the key alone.
  it.each([
    ['a link without an address', '<a role="link" tabindex="0">go</a>', 'Enter', {}, 1],
    ['a link drawn as a div', '<div role="link" tabindex="0">go</div>', 'Enter', {}, 1],
    ['a link with an address, which the browser clicks itself', '<a role="link" href="/x">go</a>', 'Enter', {}, 0],
    ['a disabled link', '<a role="link" aria-disabled="true" tabindex="0">go</a>', 'Enter', {}, 0],
    ['a held-down Enter', '<a role="link" tabindex="0">go</a>', 'Enter', { repeat: true }, 0],
    ['Enter with a modifier', '<a role="link" tabindex="0">go</a>', 'Enter', { ctrlKey: true }, 0],
    ['another key', '<a role="link" tabindex="0">go</a>', 'a', {}, 0],
    ['a button, which the kit handles', '<div role="button" tabindex="0">go</div>', 'Enter', {}, 0],
  ])('%s', (_case, html, key, extra, clicks) => {
    undo = installKeyboardActivation();
    document.body.innerHTML = html;
    const control = document.body.firstElementChild as HTMLElement;
    const clicked = jest.fn();
    control.addEventListener('click', clicked);
    control.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra }));
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });

  it('clicks nothing once undone', () => {
    // The second pair of parentheses calls the returned undo at once.
    installKeyboardActivation()();
    document.body.innerHTML = '<a role="link" tabindex="0">go</a>';
    const control = document.body.firstElementChild as HTMLElement;
    const clicked = jest.fn();
    control.addEventListener('click', clicked);
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(clicked).not.toHaveBeenCalled();
  });
});
