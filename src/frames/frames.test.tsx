/*
 * Renders the animated title, the toaster and the two page layouts, and checks what reaches the
 * screen, the store and the recorded telemetry. The telemetry record outlives a single test, so it
 * is emptied before each one. The toaster cases work by handing a mounted component a new record,
 * because it tells records apart by identity and not by their text. The toast host loads lazily,
 * so its toasts are awaited with `find` queries, while absence is checked at once with `query`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { displayToastMessage, showLoginModal } from '../core/store';
import type { ToastMessage } from '../core/store';
import { telemetry } from '../platform/telemetry';
import { AnimatedTitle } from './AnimatedTitle';
import { BrowseLayout } from './BrowseLayout';
import { DefaultLayout } from './DefaultLayout';
import { Toaster } from './Toaster';
import { renderRoutes, renderWithStore } from '../testing/navigator';
import { signedOutStore } from '../testing/store';

// The layout tests compare the complete list of screen views, so one left by an earlier test would
// fail them.
beforeEach(() => telemetry.clearRecorded());

/**
 * A function, so that each call reads what has been recorded up to that moment.
 */
const screenViews = () => telemetry.recorded().screenViews;

describe('AnimatedTitle', () => {
  // Both values hold until scroll 30, shrink to half by 180 and stay there. 105 lies halfway, (105
  // - 30) / (180 - 30) = 0.5, so the size is 36 - 0.5 * 18 = 27 and the padding 20 - 0.5 * 10 =
  // 15.
  it.each([
    [0, 36, 20],
    [30, 36, 20],
    [105, 27, 15],
    [180, 18, 10],
    [400, 18, 10],
  ])('at scroll %i draws size %i with padding %i', (scroll, fontSize, padding) => {
    render(<AnimatedTitle title="Dashboard" scrollPosition={new Animated.Value(scroll)} />);
    expect(screen.getByTestId('page-title')).toHaveStyle({ fontSize });
    expect(screen.getByTestId('page-title-bar')).toHaveStyle({ padding });
  });

  // The query is for the bar and not the text: an empty bar left on the page would fail here too.
  it.each([
    ['no title', { title: '' }],
    ['hideTitle', { title: 'Dashboard', hideTitle: true }],
  ])('draws nothing with %s', (_case, props) => {
    render(<AnimatedTitle {...props} />);
    expect(screen.queryByTestId('page-title-bar')).toBeNull();
  });
});

describe('Toaster', () => {
  // Builds a new object on each call, so two calls with the same text still make two records for
  // the toaster.
  const toast = (message: string, style = 'success'): Partial<ToastMessage> => ({ message, duration: 3000, style });

  it('skips the record it mounts with and shows each new one', async () => {
    // Held in a variable because the second render must pass the very same object; an equal copy
    // would count as new and be shown.
    const first = toast('Temporary favorites synced');
    const { rerender } = render(<Toaster toast={first} />);
    expect(screen.queryByText('Temporary favorites synced')).toBeNull();
    rerender(<Toaster toast={first} />);
    expect(screen.queryByText('Temporary favorites synced')).toBeNull();
    rerender(<Toaster toast={toast('Added Rex to favorites!')} />);
    expect(await screen.findByText('Added Rex to favorites!')).toBeOnTheScreen();
    // The host is mounted by now, so this record takes the other path: the effect in `ToastHost`
    // hides the toast on show and shows the next.
    rerender(<Toaster toast={toast('Removed Rex from favorites!')} />);
    expect(await screen.findByText('Removed Rex from favorites!')).toBeOnTheScreen();
  });

  it.each([
    ['error', 'toast-error', '#BF3513'],
    ['warning', 'toast-warning', '#F27700'],
    ['success', 'toast-success', '#0AC470'],
    ['alert', 'toast-other', '#000000'],
  ])('gives style "%s" its own look', async (style, testID, backgroundColor) => {
    // Mounting with an empty record uses up the one that is skipped, so the styled toast after it
    // counts as new. The style `alert` has no look of its own and falls to `other`.
    const { rerender } = render(<Toaster toast={{}} />);
    rerender(<Toaster toast={toast('You must be logged in to favorite a puppy.', style)} />);
    expect(await screen.findByTestId(`${testID}TouchableContainer`)).toHaveStyle({
      backgroundColor,
      position: 'absolute',
    });
  });

  it('shows a dispatched toast twice when the same text is stored twice', async () => {
    const store = signedOutStore();
    // Reads the store while drawing and does not subscribe to it, so a dispatch alone does not
    // redraw it; `showStored` rerenders for that reason.
    function Home() {
      return <Toaster toast={store.getState().ui.toastMessage} />;
    }
    const view = render(
      <Provider store={store}>
        <Home />
      </Provider>,
    );
    const showStored = () => {
      // `void` drops what the dispatch returns: given a promise, `act` would turn asynchronous and
      // need awaiting. Text, duration and style are the same both times, so only a new object in
      // the store can make the toast show again.
      act(() => void store.dispatch(displayToastMessage('Removed Rex from favorites!', 3000, 'success')));
      view.rerender(
        <Provider store={store}>
          <Home />
        </Provider>,
      );
    };
    showStored();
    expect(await screen.findByText('Removed Rex from favorites!')).toBeOnTheScreen();
    act(() => Toast.hide());
    showStored();
    expect(await screen.findByText('Removed Rex from favorites!')).toBeOnTheScreen();
  });
});

describe('BrowseLayout', () => {
  it('logs one screen view for its first title, also when the title bar is hidden', () => {
    const store = signedOutStore();
    const { rerender } = renderWithStore(<BrowseLayout title="Manage Contacts" hideTitle />, store);
    expect(screen.queryByTestId('page-title-bar')).toBeNull();
    // The new title must add no second entry: this layout logs its first title only, unlike
    // `DefaultLayout` below.
    rerender(<BrowseLayout title="Contacts" />);
    expect(screenViews()).toEqual([{ screenName: 'Manage Contacts', screenClass: 'Browse Layout' }]);
  });

  it('logs nothing without a title', () => {
    renderWithStore(
      <BrowseLayout>
        <Text>content</Text>
      </BrowseLayout>,
      signedOutStore(),
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screenViews()).toEqual([]);
  });

  it('holds one login modal whose log-in form has no modal of its own, and closes it', async () => {
    const store = signedOutStore();
    // Dispatched before the first render, so the page is drawn with the modal already asked for.
    store.dispatch(showLoginModal());
    renderRoutes({
      store,
      screens: {
        Inbox: () => (
          <BrowseLayout title="Messages">
            <Text>inbox</Text>
          </BrowseLayout>
        ),
      },
      routes: [{ name: 'Inbox' }],
    });
    // Real time: the form inside shows after its own 2000 ms.
    await screen.findByTestId('login-form');
    // The form inside the modal draws a `BrowseLayout` itself, which could hold a second modal
    // with a second form; the counts of one rule that out.
    expect(screen.getAllByTestId('login-modal')).toHaveLength(1);
    expect(screen.getAllByTestId('login-form')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('login-modal-close'));
    expect(store.getState().ui.loginModalVisible).toBe(false);
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });
});

describe('DefaultLayout', () => {
  it('logs a screen view for each title it is given', () => {
    const { rerender } = render(<DefaultLayout title="Dashboard" />);
    rerender(<DefaultLayout title="Orders" />);
    // An empty title adds no entry and takes the title bar away, so three renders leave two screen
    // views.
    rerender(<DefaultLayout title="" />);
    expect(screenViews().map((view) => view.screenName)).toEqual(['Dashboard', 'Orders']);
    expect(screen.queryByTestId('page-title-bar')).toBeNull();
  });

  it('has no login modal', () => {
    const store = signedOutStore();
    // The same flag opens the modal in `BrowseLayout`, so its absence here comes from the layout
    // and not from the store.
    store.dispatch(showLoginModal());
    renderWithStore(<DefaultLayout title="Help Center" />, store);
    expect(screen.queryByTestId('login-modal')).toBeNull();
  });
});
