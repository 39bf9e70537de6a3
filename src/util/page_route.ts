import { createContext, useContext } from 'react';

/** What a page's own view may ask of the stack about that page. */
export interface PageRoute {
  /** Whether the page is the top page (not covered, not gone). */
  isTop(): boolean;
  /** Closes the page with `result` if it is the top page; from a page that has left, nothing. */
  pop(result?: unknown): void;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

/** The page that holds the calling view (null outside a page: in an overlay's own root). */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}
