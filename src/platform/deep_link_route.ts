import type { RouteRequest } from './services';

/** The URL scheme the phones register for route requests: `tavora://<route name>`. */
export const kRouteScheme = 'tavora';

function decodeName(raw: string): string | null {
  try {
    const name = decodeURIComponent(raw);
    return name === '' ? null : name;
  } catch {
    return null; // malformed percent escape
  }
}

/** The parameters of a query string (without its "?"); the first of a repeated name counts. */
function parseQuery(query: string | undefined): ReadonlyMap<string, string> {
  const params = new Map<string, string>();
  if (!query) return params;
  for (const [key, value] of new URLSearchParams(query)) {
    if (!params.has(key)) params.set(key, value);
  }
  return params;
}

function request(rawName: string, query: string | undefined): RouteRequest | null {
  const name = decodeName(rawName);
  return name === null ? null : { name, params: parseQuery(query) };
}

/**
 * The route asked for by an app URL: `tavora://Name` (the host), or `tavora:///Name` (the path,
 * for systems that lower-case hosts; route names are case-sensitive), then an optional query
 * (`?category=food`). A trailing slash is allowed; anything else (another scheme, several
 * segments, a fragment) asks for no route.
 */
export function routeFromAppUrl(url: string): RouteRequest | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:\/([^/?#]+))?\/?(?:\?([^#]*))?$/i.exec(
    url.trim(),
  );
  if (!match || match[1].toLowerCase() !== kRouteScheme) return null;
  const [, , host, path = '', query] = match;
  if (host !== '') return path === '' ? request(host, query) : null;
  return request(path, query);
}

/** The route in a web address's fragment, `#/Name` or `#/Name?query` (a slash may end the name). */
export function routeFromHash(hash: string): RouteRequest | null {
  const match = /^#\/([^/?]+)\/?(?:\?(.*))?$/.exec(hash);
  return match ? request(match[1], match[2]) : null;
}
