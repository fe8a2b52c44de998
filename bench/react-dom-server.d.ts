// react-dom ships no type declarations; the upload bench uses this one function.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
