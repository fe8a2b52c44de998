/*
 * Checks what defaultHeader yields for given route params and stack depths. A helper calls it with
 * a hand-made route and navigation, runs the resulting headerLeft as a plain function and hands
 * back the element it returns, so the tables compare element types and props without mounting
 * anything.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { MenuIcon } from '../../components/Header';
import { BackButton } from '../../components/BackButton';
import { defaultHeader } from './header';
import type { HeaderParams, StackParamList } from './routes';

function header(params: HeaderParams | undefined, index: number) {
  const route = { key: 'r', name: 'HelpCenter', params } as RouteProp<StackParamList>;
  // The index is all that defaultHeader reads of the navigation, so the rest is left out behind
  // the cast; a further read there needs its counterpart here.
  const navigation = { getState: () => ({ index }) } as unknown as StackNavigationProp<StackParamList>;
  const options = defaultHeader({ route, navigation });
  const left = options.headerLeft!({ canGoBack: index > 0 }) as ReactElement<{ color?: string }>;
  return { options, left };
}

describe('the stack header', () => {
  it.each([
    ['no params, deep in the stack', undefined, 3, MenuIcon, undefined],
    ['useBack on the only screen', { useBack: true }, 0, MenuIcon, undefined],
    ['useBack deeper in the stack', { useBack: true }, 1, BackButton, undefined],
    ['useBack with a white arrow', { useBack: true, arrowColor: '#ffffff' }, 1, BackButton, '#ffffff'],
    ['an arrow colour without useBack', { arrowColor: '#ffffff' }, 2, MenuIcon, undefined],
  ])('shows, for %s, the right left part', (_what, params, index, component, color) => {
    const { left } = header(params, index);
    expect(left.type).toBe(component);
    // MenuIcon is handed no color at all, so an arrowColor without useBack reads as undefined
    // here.
    expect(left.props.color).toBe(color);
  });

  it.each([
    [undefined, false, '#ffffff'],
    [{ headerTransparent: true, backgroundColor: 'transparent' }, true, 'transparent'],
    [{ headerTransparent: false, backgroundColor: '#ffffff' }, false, '#ffffff'],
  ])('draws the header from the route params %j', (params, transparent, background) => {
    const { options } = header(params, 1);
    expect(options.headerTransparent).toBe(transparent);
    // Matches a part of the style only: borderBottomColor is set too, but not checked.
    expect(options.headerStyle).toMatchObject({ backgroundColor: background, elevation: 0, shadowOpacity: 0 });
  });
});
