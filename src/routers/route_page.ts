import { createElement } from 'react';

import type { PageSpec } from './page_stack';
import type { UrlRouter } from './url_router';

/** Builds the page for `path`: a new instance each time, with its parameters and argument. */
export function routePage(router: UrlRouter, path: string, args: unknown): PageSpec {
  const match = router.resolve(path);
  if (!match) throw new Error(`no route for ${path}`);
  const props =
    args === undefined ? { params: match.params } : { params: match.params, arguments: args };
  return { name: path, render: () => createElement(match.handler, props) };
}
