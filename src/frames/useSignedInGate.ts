import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../components/routeParams';
import { isLoggedInUser } from '../core/permissions';
import { useAppSelector } from '../core/store';

export interface SignedInGateOptions {
  /**
   * Coming back to the page from the log-in still signed out leaves the page too, where opening the log-in
   * again would trap Back. Without it every return opens the log-in again.
   */
  leaveWhenBack?: boolean;
}

/**
 * The gate of a page for signed-in users: while the page is focused and nobody is signed in, it opens the log-in
 * above the page, whose Back returns here. Returns whether someone is signed in; until then the page shows its
 * loading state and loads nothing.
 */
export function useSignedInGate({ leaveWhenBack = false }: SignedInGateOptions = {}): boolean {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const signedIn = useAppSelector((state) => isLoggedInUser(state.user));
  const sentToLogIn = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (signedIn) {
      sentToLogIn.current = false;
    } else if (leaveWhenBack && sentToLogIn.current && navigation.canGoBack()) {
      sentToLogIn.current = false;
      navigation.goBack();
    } else {
      sentToLogIn.current = true;
      navigation.navigate('LogIn');
    }
  }, [focused, signedIn, leaveWhenBack, navigation]);
  return signedIn;
}
