/** The paths that the route table defines itself; a leaf, so that pages need not import the table. */
export const RoutePaths = {
  home: '/home',
  webViewPage: '/webView',
  webViewTokenPage: '/webViewToken',
} as const;
