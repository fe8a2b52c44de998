import { useState } from 'react';

import { WebView, type NavigationRequest, type WebViewProps } from '../platform/webview';
import { decideNavigation, withBypassHeader } from './webViewRules';

export interface CustomHeaderWebViewProps extends Omit<WebViewProps, 'onShouldStartLoadWithRequest'> {
  // Site addresses whose pages may be loaded again as sources carrying the headers.
  trustedBases: readonly string[];
  // The site's bypass token, for the pages of the site only; other hosts never see it.
  bypassToken?: string;
}

export function CustomHeaderWebView({ source, trustedBases, bypassToken, ...webViewProps }: CustomHeaderWebViewProps) {
  const [uri, setUri] = useState(source.uri);

  const handleNavigation = (request: NavigationRequest) => {
    const decision = decideNavigation(request, uri, trustedBases);
    if (!decision.proceed) {
      setUri(decision.uri);
    }
    return decision.proceed;
  };

  // Decided for the page held now, so a page that another host's link led onto the site gets the token too.
  const held = { ...source, uri };
  const shown = bypassToken ? withBypassHeader(held, bypassToken, trustedBases) : held;

  return <WebView {...webViewProps} source={shown} onShouldStartLoadWithRequest={handleNavigation} />;
}
