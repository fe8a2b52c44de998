/*
 * Checks both share implementations against the same content: the native one through a spy on
 * React Native's Share, the browser one through a replaced navigator. The browser cases walk down
 * its fallbacks, from share sheet to clipboard to a plain alert, and check the outcome reported at
 * each step.
 */
import { Platform, Share } from 'react-native';

import { share as nativeShare } from './index.native';
import { share as webShare } from './index.web';

const mockAlert = jest.fn();
// Jest lifts this call above the imports, so the arrow function puts off reading mockAlert until
// an alert is really shown.
jest.mock('../alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));

const content = { message: 'Meet Rex', url: 'https://www.example.com/rex', title: 'Rex' };

describe('native share', () => {
  it('passes the address apart from the text outside Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(nativeShare(content, { dialogTitle: 'Share Rex' })).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith(content, { dialogTitle: 'Share Rex' });
  });
});

describe('browser share', () => {
  // Replaces the whole navigator, so whatever a test leaves out is absent; configurable lets the
  // next test define it again.
  function withNavigator(members: Partial<Navigator>) {
    Object.defineProperty(globalThis, 'navigator', { value: members, configurable: true });
  }

  // The mock is shared, and a call left from an earlier test would break the check that no alert
  // appeared.
  beforeEach(() => mockAlert.mockClear());

  it('uses the browser share sheet when there is one', async () => {
    const shareFn = jest.fn(async () => undefined);
    withNavigator({ share: shareFn });
    await expect(webShare(content)).resolves.toBe('shared');
    expect(shareFn).toHaveBeenCalledWith({ title: 'Rex', text: 'Meet Rex', url: content.url });
  });

  it('counts a closed sheet as dismissed', async () => {
    withNavigator({ share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) });
    await expect(webShare(content)).resolves.toBe('dismissed');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('copies the link where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await expect(webShare(content)).resolves.toBe('shared');
    expect(writeText).toHaveBeenCalledWith(content.url);
    expect(mockAlert).toHaveBeenCalledWith('Link copied', `Meet Rex\n${content.url}`);
  });

  it('shows the link to copy by hand when neither sharing nor copying works', async () => {
    // With neither share nor clipboard the alert is the last resort, and dialogTitle takes the
    // place of "Rex" as its title.
    withNavigator({});
    await expect(webShare(content, { dialogTitle: 'Share Rex' })).resolves.toBe('dismissed');
    expect(mockAlert).toHaveBeenCalledWith('Share Rex', `Meet Rex\n${content.url}`);
  });
});
