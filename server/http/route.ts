import type { ApiCall } from '../server_context';
import type { JsonRecord } from '../storage/server_storage';

/** A page answer (the public invoice and tracking pages) in place of JSON. */
export interface PageAnswer {
  readonly page: string;
  readonly status?: number;
}

/** Request body bounds: small JSON calls, a few larger documents, and the sync push and page batches. */
export const bodyLimits = {
  small: 16 * 1024,
  medium: 1024 * 1024,
  large: 16 * 1024 * 1024,
} as const;

export interface Route {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path segments; ":name" takes one segment as a parameter. */
  readonly path: string;
  /**
   * Reached without a bearer token (sign-in, public pages). Every other route has its token checked
   * before its body is read.
   */
  readonly open?: boolean;
  /** The largest body read; `bodyLimits.small` when not given. */
  readonly maxBodyBytes?: number;
  readonly handle: (call: ApiCall) => Promise<JsonRecord | PageAnswer>;
}

/** The route and parameters a request path matches; parameters are decoded path segments. */
export function matchRoute(
  routes: ReadonlyArray<Route>,
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | 'method' | null {
  const parts = path.split('/');
  let pathMatched = false;
  for (const route of routes) {
    const want = route.path.split('/');
    if (want.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < want.length && ok; i++) {
      if (want[i].startsWith(':')) {
        let value: string;
        try {
          value = decodeURIComponent(parts[i]);
        } catch {
          ok = false;
          break;
        }
        if (value === '') ok = false;
        else params[want[i].slice(1)] = value;
      } else if (want[i] !== parts[i]) ok = false;
    }
    if (!ok) continue;
    pathMatched = true;
    if (route.method === method) return { route, params };
  }
  return pathMatched ? 'method' : null;
}
