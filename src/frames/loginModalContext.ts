import { createContext } from 'react';

/** True below the login modal, whose log-in form must not hold another one. */
export const InsideLoginModal = createContext(false);
