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

/**
 * The route name asked for by an app URL: `tavora://Name` (the host), or `tavora:///Name` (the
 * path, for systems that lower-case hosts; route names are case-sensitive). A trailing slash is
 * allowed; anything else (another scheme, several segments, a query or fragment) asks for no route.
 */
export function routeFromAppUrl(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:\/([^/?#]+))?\/?$/i.exec(url.trim());
  if (!match || match[1].toLowerCase() !== kRouteScheme) return null;
  const [, , host, path = ''] = match;
  if (host !== '') return path === '' ? decodeName(host) : null;
  return decodeName(path);
}

/** The route name in a web address's fragment, `#/Name` (a trailing slash is allowed). */
export function routeFromHash(hash: string): string | null {
  const match = /^#\/([^/]+)\/?$/.exec(hash);
  return match ? decodeName(match[1]) : null;
}
