/*
 * Shares one theme record with the component tree. The provider supplies the same imported record
 * that serves as the context's default, so a component wrapped by `withTheme` gets it with or
 * without a provider above.
 */
import React, { createContext, useContext } from 'react';

import theme, { type Theme } from './theme';

export const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export type WithThemeProps = { theme: Theme };

// Hands the provider's record to a component as its `theme` property.
export function withTheme<P extends WithThemeProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'theme'>> {
  function Themed(props: Omit<P, 'theme'>) {
    const value = useContext(ThemeContext);
    // `theme` follows the spread, so the context's value wins over one passed in `props`.
    return <Component {...(props as P)} theme={value} />;
  }
  Themed.displayName = `withTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}
