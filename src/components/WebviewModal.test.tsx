/*
 * Renders the modal with a test store and fixed safe-area insets, then reads the props that reach
 * a mocked web view. No page really loads, so the tests call the callbacks themselves: `navigate`
 * asks whether an address may load, and `onLoadEnd` reports the end of loading. The cases cover
 * when the modal shows, which pages get the bypass token and when the spinner turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { AppConfig } from '../core/models';
import { API_BYPASS_TOKEN, WEB_SITE_URL } from '../core/settings';
import { initialAppState } from '../core/store/initialState';
import type { WebViewProps } from '../platform/webview';
import { WebviewModal } from './WebviewModal';
import { testStore } from '../testing/store';

// The native web view has no engine under jest; a plain view keeps the props it is given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest hoists the mock above the imports, so an imported
  // `View` could not be used here.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

/**
 * The top inset of 47 plus the modal's own 20 gives the padding of 67 expected below.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const page = `${WEB_SITE_URL}/login?showForgotPass=true`;

/** The modal in the app's store, whose configuration names `webDomain` when given. */
function renderModal(props: Partial<ComponentProps<typeof WebviewModal>> = {}, webDomain?: string) {
  const onRequestClose = jest.fn();
  const slice = initialAppState().user;
  // Without a domain the whole configuration is null, which leaves the public site as the modal's
  // only base.
  const store = testStore({
    user: { ...slice, appConfig: webDomain ? ({ webDomain } as AppConfig) : null },
  }).store;
  // Uses the same store each time, so `rerender` updates the mounted modal and keeps its state.
  // `extra` is spread last and wins over `props`.
  const element = (extra: Partial<ComponentProps<typeof WebviewModal>>) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <WebviewModal visible source={{ uri: page }} onRequestClose={onRequestClose} {...props} {...extra} />
      </SafeAreaProvider>
    </Provider>
  );
  const view = render(element({}));
  return {
    onRequestClose,
    rerender: (extra: Partial<ComponentProps<typeof WebviewModal>>) => view.rerender(element(extra)),
  };
}

/**
 * Looked up afresh on each call, because a navigation can change the source and props read earlier
 * would be stale.
 */
const webView = () => screen.getByTestId('webview-modal-page').props as WebViewProps;
/**
 * Gives true when the page may load by itself, false when that load is stopped, and undefined when
 * no handler is set. `act` applies any state change before the caller reads the new source.
 */
const navigate = (url: string) => {
  let proceed: boolean | undefined;
  act(() => {
    proceed = webView().onShouldStartLoadWithRequest?.({ url, isTopFrame: true });
  });
  return proceed;
};
const spinner = () => screen.getByTestId('webview-modal-spinner');

describe('WebviewModal', () => {
  it.each([
    ['not visible', { visible: false }],
    ['without a source', { source: undefined }],
  ])('shows nothing when %s', (_name, props) => {
    renderModal(props);
    expect(screen.queryByTestId('webview-modal')).toBeNull();
  });

  it('loads a plain page without extra headers below the safe area', () => {
    renderModal();
    expect(webView().source).toEqual({ uri: page });
    // With no handler, navigation inside the page is not intercepted.
    expect(webView().onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.getByTestId('webview-modal')).toHaveStyle({ paddingTop: 67 });
  });

  it('with forwardHeaders adds the bypass token to the caller headers, replacing theirs', () => {
    renderModal({ forwardHeaders: true, source: { uri: page, headers: { 'X-App': '1', bypass_token: 'mine' } } });
    expect(webView().source).toEqual({ uri: page, headers: { 'X-App': '1', bypass_token: API_BYPASS_TOKEN } });
  });

  it('reloads links within the configured site as sources carrying the token, and lets other pages load on their own', () => {
    const domain = 'https://www.tamberlow.example';
    renderModal({ forwardHeaders: true, source: { uri: `${domain}/about-tamberlow-puppies` } }, domain);

    expect(navigate(`${domain}/about-tamberlow-puppies`)).toBe(true);
    // The stopped address is not lost: it becomes the new source, now carrying the token.
    expect(navigate(`${domain}/how-identify-reputable-dog-breeders`)).toBe(false);
    expect(webView().source).toEqual({
      uri: `${domain}/how-identify-reputable-dog-breeders`,
      headers: { bypass_token: API_BYPASS_TOKEN },
    });
    // The reload asks about its own address once more, and this time it must pass, or the page
    // would never load.
    expect(navigate(`${domain}/how-identify-reputable-dog-breeders`)).toBe(true);

    // A page on the site's host can also load on its own: this one passes and, like the partner
    // page, leaves the source as it was.
    expect(navigate(`${domain}/user/login`)).toBe(true);
    expect(navigate('https://partner.example/checkout')).toBe(true);
    expect(webView().source.uri).toBe(`${domain}/how-identify-reputable-dog-breeders`);
  });

  it('never sends the token to a page of another host, even when asked to forward headers', () => {
    renderModal({ forwardHeaders: true, source: { uri: 'https://www.paypal.example/cgi-bin/webscr' } });
    expect(webView().source.headers).toBeUndefined();
  });

  it('gives the token to a site page that a page of another host leads onto', () => {
    const domain = 'https://www.tamberlow.example';
    const partner = 'https://partner.example/help/article-1';
    renderModal({ forwardHeaders: true, source: { uri: partner, headers: { 'X-App': '1' } } }, domain);
    // The caller's own header does go to the other host; just the token is held back.
    expect(webView().source).toEqual({ uri: partner, headers: { 'X-App': '1' } });

    expect(navigate(`${domain}/how-identify-reputable-dog-breeders`)).toBe(false);
    expect(webView().source).toEqual({
      uri: `${domain}/how-identify-reputable-dog-breeders`,
      headers: { 'X-App': '1', bypass_token: API_BYPASS_TOKEN },
    });
  });

  it('treats the public site as the site while the configuration names no domain', () => {
    renderModal({ forwardHeaders: true, source: { uri: 'https://partner.example/' } });
    expect(navigate(`${WEB_SITE_URL}/about-tamberlow-puppies`)).toBe(false);
    expect(webView().source.headers).toEqual({ bypass_token: API_BYPASS_TOKEN });
    // This domain is not configured here, unlike in the tests above, so its page counts as foreign
    // and loads on its own.
    expect(navigate('https://www.tamberlow.example/about-tamberlow-puppies')).toBe(true);
  });

  it('turns the spinner until the first page has loaded, and again after "Close" on the next opening', () => {
    const { onRequestClose, rerender } = renderModal();
    expect(spinner()).toHaveProp('animating', true);
    act(() => webView().onLoadEnd?.());
    expect(spinner()).toHaveProp('animating', false);

    fireEvent.press(screen.getByRole('link', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The mocked `onRequestClose` hides nothing, so the test does it. A hidden modal draws nothing
    // but stays mounted and keeps its loading state, which is why "Close" has to reset it.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(spinner()).toHaveProp('animating', true);
  });
});
