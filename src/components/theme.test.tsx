/*
 * Checks how the theme derives its page margin from the window width, and that the provider hands
 * out the module's own record. The margin is settled while the module loads, so the width tests
 * load a fresh copy on a mocked window.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import theme, { type Theme } from './theme';
import { ThemeProvider, withTheme } from './ThemeContext';

// Loads a fresh copy of the theme module on a window of the given width.
function loadThemeAt(width: number) {
  // The mock returns this same object each time, so `setWidth` changes what later reads would see.
  const window = { width, height: 1000, scale: 2, fontScale: 1 };
  let loaded: Theme | undefined;
  // A registry of its own makes the theme's top-level code run again; the spy must be in place
  // before that require.
  jest.isolateModules(() => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    loaded = jest.requireActual<typeof import('./theme')>('./theme').default;
  });
  if (!loaded) throw new Error('theme did not load');
  return {
    theme: loaded,
    setWidth: (next: number) => {
      window.width = next;
    },
  };
}

describe('theme', () => {
  // 768 itself still gets the narrow margin; 50 starts at 769.
  it.each([
    [320, 20],
    [768, 20],
    [769, 50],
    [1024, 50],
  ])('a window %i points wide gives a page margin of %i', (width, margin) => {
    expect(loadThemeAt(width).theme.device.margin).toBe(margin);
  });

  it('keeps the start-up margin after the window is resized', () => {
    const { theme: loaded, setWidth } = loadThemeAt(768);
    setWidth(1024);
    // A new read at 1024 would give 50.
    expect(loaded.device.margin).toBe(20);
  });

  it('hands the same record to components that ask the provider for it', () => {
    let received: Theme | undefined;
    const Drawer = withTheme(({ theme: given }: { theme: Theme }) => {
      received = given;
      return <Text>{given.color.bg}</Text>;
    });

    render(
      <ThemeProvider>
        <Drawer />
      </ThemeProvider>,
    );

    expect(screen.getByText('#ffffff')).toBeOnTheScreen();
    // `toBe` compares identity, so an equal copy would fail.
    expect(received).toBe(theme);
  });
});
