// The query of the two web page routes, read in one place for the route table and its pages.

/** What "/webView" hands its page. */
export interface WebViewRouteArgs {
  title: string;
  url: string;
  landscape: boolean;
}

/** "/webView": title and url default to empty; landscape only for the exact text "true". */
export function webViewRouteArgs(params: Record<string, string>): WebViewRouteArgs {
  return {
    title: params.title ?? '',
    url: params.url ?? '',
    landscape: (params.landscape ?? 'false') === 'true',
  };
}

/** "/webViewToken": only the url is used; title and landscape are accepted and ignored. */
export function webViewTokenRouteArgs(params: Record<string, string>): { url: string } {
  return { url: params.url ?? '' };
}
