import type { RouteHandler } from './i_router';
import { decodeUriComponent } from '../util/uri_component';

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

interface Node {
  handler?: RouteHandler;
  literals: Map<string, Node>;
  params: { name: string; node: Node }[];
}

const newNode = (): Node => ({ literals: new Map(), params: [] });

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** Splits "a=1&b=x%20y&a=2" into decoded lists of values per key. */
export function parseQuery(query: string): Map<string, string[]> {
  const result = new Map<string, string[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeUriComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeUriComponent(pair.slice(eq + 1));
    const values = result.get(key);
    if (values) values.push(value);
    else result.set(key, [value]);
  }
  return result;
}

/**
 * The path router: routes are paths whose segments are literals or ":name"
 * parameters; a literal segment wins over a parameter at the same place.
 */
export class UrlRouter {
  private readonly root = newNode();

  /** The page for a path that matches no route. */
  notFoundHandler: RouteHandler | null = null;

  /** Defines (or redefines) a route. */
  define(path: string, handler: RouteHandler): void {
    let node = this.root;
    for (const segment of segments(path)) {
      if (segment.startsWith(':')) {
        const name = segment.slice(1);
        let param = node.params.find((entry) => entry.name === name);
        if (!param) {
          param = { name, node: newNode() };
          node.params.push(param);
        }
        node = param.node;
      } else {
        let next = node.literals.get(segment);
        if (!next) {
          next = newNode();
          node.literals.set(segment, next);
        }
        node = next;
      }
    }
    node.handler = handler;
  }

  /** The defined route for `path` ("/a/b?x=1"), or null when none matches. */
  match(path: string): RouteMatch | null {
    const hash = path.indexOf('#');
    const withoutHash = hash < 0 ? path : path.slice(0, hash);
    const q = withoutHash.indexOf('?');
    const pathPart = q < 0 ? withoutHash : withoutHash.slice(0, q);
    const query = q < 0 ? '' : withoutHash.slice(q + 1);

    const pathParams: Record<string, string> = {};
    const handler = this.walk(this.root, segments(pathPart), 0, pathParams);
    if (!handler) return null;

    const params: Record<string, string> = {};
    for (const [key, values] of parseQuery(query)) {
      if (values[0] !== undefined) params[key] = values[0];
    }
    // A path parameter wins over a query value of the same name.
    return { handler, params: { ...params, ...pathParams } };
  }

  /** The defined route, else the not-found page; null only when neither exists. */
  resolve(path: string): RouteMatch | null {
    const found = this.match(path);
    if (found) return found;
    return this.notFoundHandler ? { handler: this.notFoundHandler, params: {} } : null;
  }

  private walk(
    node: Node,
    parts: string[],
    index: number,
    params: Record<string, string>,
  ): RouteHandler | undefined {
    const part = parts[index];
    if (part === undefined) return node.handler;
    const value = decodeUriComponent(part);
    const literal = node.literals.get(value);
    if (literal) {
      const found = this.walk(literal, parts, index + 1, params);
      if (found) return found;
    }
    for (const param of node.params) {
      const found = this.walk(param.node, parts, index + 1, params);
      if (found) {
        params[param.name] = value;
        return found;
      }
    }
    return undefined;
  }
}
