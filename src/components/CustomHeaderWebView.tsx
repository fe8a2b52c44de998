import { useState } from 'react';

import { WebView, type NavigationRequest, type WebViewProps } from '../platform/webview';
import { decideNavigation } from './webViewRules';

export interface CustomHeaderWebViewProps extends Omit<WebViewProps, 'onShouldStartLoadWithRequest'> {
  // Site addresses whose pages may be loaded again as sources carrying the headers.
  trustedBases: readonly string[];
}

export function CustomHeaderWebView({ source, trustedBases, ...webViewProps }: CustomHeaderWebViewProps) {
  const [uri, setUri] = useState(source.uri);

  const handleNavigation = (request: NavigationRequest) => {
    const decision = decideNavigation(request, uri, trustedBases);
    if (!decision.proceed) {
      setUri(decision.uri);
    }
    return decision.proceed;
  };

  return <WebView {...webViewProps} source={{ ...source, uri }} onShouldStartLoadWithRequest={handleNavigation} />;
}

export default CustomHeaderWebView;
