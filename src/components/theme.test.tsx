import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Theme } from './theme';

function loadThemeAt(width: number): { theme: Theme; setWidth: (next: number) => void } {
  let loaded: { theme: Theme; setWidth: (next: number) => void } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    const window = { width, height: 1000, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockImplementation(() => window);
    loaded = {
      theme: require('./theme').default,
      setWidth: (next) => {
        window.width = next;
      },
    };
  });
  if (!loaded) throw new Error('theme did not load');
  return loaded;
}

describe('theme', () => {
  it.each([
    [320, 20],
    [768, 20],
    [769, 50],
    [1024, 50],
  ])('a window %i points wide gives a page margin of %i', (width, margin) => {
    expect(loadThemeAt(width).theme.device.margin).toBe(margin);
  });

  it('keeps the start-up margin after the window is resized', () => {
    const { theme, setWidth } = loadThemeAt(768);
    setWidth(1024);
    expect(theme.device.margin).toBe(20);
  });

  it('hands the same record to components that ask the provider for it', () => {
    const { ThemeProvider, withTheme } = require('./ThemeContext');
    const theme: Theme = require('./theme').default;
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
    expect(received).toBe(theme);
  });
});
