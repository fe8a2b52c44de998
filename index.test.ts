/*
 * Loads the app's entry module once and checks what that load leaves behind: the global URL
 * classes, the registered root component and the background push handler. The spies are in place
 * before the import, and each test then inspects the result.
 */
import { AppRegistry } from 'react-native';
import { URL as PolyfillURL, URLSearchParams as PolyfillURLSearchParams } from 'react-native-url-polyfill';

import { push, pushControls } from './src/platform/push/emulated';
import { Root } from './src/shell/Root';

// The entry and this test share one emulated push module, so the spy sees the entry's own call.
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/push/emulated'));
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

describe('the entry', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'tamberlowpuppies');
  const setBackgroundHandler = jest.spyOn(push, 'setBackgroundMessageHandler');

  beforeAll(async () => {
    // A static import would run the entry before the spies exist.
    await import('./index');
  });

  it('installs the polyfill as the global URL facility', () => {
    expect(globalThis.URL).toBe(PolyfillURL);
    expect(globalThis.URLSearchParams).toBe(PolyfillURLSearchParams);
    expect(new URL('tp://litter/5?from=push').searchParams.get('from')).toBe('push');
  });

  it('registers the root under the app name and for Expo runners', () => {
    expect(register).toHaveBeenCalledWith('tamberlowpuppies', expect.any(Function));
    // What is registered is a function returning the component, so it is called to reach Root.
    expect(register.mock.calls[0]![1]()).toBe(Root);
    expect(jest.requireMock<{ registerRootComponent: jest.Mock }>('expo').registerRootComponent).toHaveBeenCalledWith(
      Root,
    );
  });

  it('does nothing with a message that arrives in the background', async () => {
    expect(setBackgroundHandler).toHaveBeenCalledTimes(1);
    await expect(
      pushControls.deliverInBackground({ notification: { title: 'Hello' }, data: { path: 'tp://litter/5' } }),
    ).resolves.toBeUndefined();
    expect(pushControls.shown()).toEqual([]);
  });
});
