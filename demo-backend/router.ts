/*
 * Matches a request's method and path against routes tried in the order they were registered.
 * Registration compiles each path into an anchored regular expression; matching returns the
 * handler with its decoded parameters, or tells a wrong method from an unknown path.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError } from './http-utils.js';

export interface ApiRequest {
  method: string;
  /** Path below the API base, such as "e/jazz-night/". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  /** The body's bytes as received. */
  raw?: Buffer;
}

export interface ApiReply {
  status: number;
  body?: unknown;
}

export type Handler = (req: ApiRequest) => ApiReply;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A small table of routes written like "e/:slug/". */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    // "e/:slug/" becomes ^e/([^/]+)/$, so a parameter fills exactly one non-empty segment and the
    // final slash is required.
    const source = path
      .split('/')
      .map((part) => {
        if (!part.startsWith(':')) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(part.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  /** The handler for a request, or why there is none. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'not-found' | 'not-allowed' {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      // Remembered across the loop, as a later route may have the same path with the right method.
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, hence i + 1. Decoding after matching keeps an escaped slash
      // inside its segment.
      route.names.forEach((name, i) => (params[name] = decoded(found[i + 1])));
      return { handler: route.handler, params };
    }
    return pathMatched ? 'not-allowed' : 'not-found';
  }
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, { detail: 'Malformed escape in the address.' });
  }
}
