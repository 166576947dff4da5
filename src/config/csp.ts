// The Content-Security-Policy of the built page, made from the build's settings: the app's own code and
// styles only, connections only to the back ends the settings name.
import type { Settings } from './settings';

/**
 * The scheme, host and port of an address, or undefined when it has none. Tile templates may put a
 * subdomain placeholder first in the host ("https://{s}.tiles.example/..."), which becomes "*.".
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(address.trim());
  if (!match) return undefined;
  const [, scheme = '', host = ''] = match;
  return `${scheme.toLowerCase()}//${host.replace(/^\{[^}]*\}\./, '*.').toLowerCase()}`;
}

/** The WebSocket form of an http(s) origin: the trip pages' live positions go over Socket.IO to it. */
function socketOrigin(origin: string): string | undefined {
  if (origin.startsWith('https:')) return `wss:${origin.slice('https:'.length)}`;
  if (origin.startsWith('http:')) return `ws:${origin.slice('http:'.length)}`;
  return undefined;
}

/**
 * MUI's Emotion makes empty <style> elements and fills them through the CSSOM (insertRule), which the
 * policy does not govern; the element itself still counts as inline style, so only the hash of the
 * empty text is let in. A <style> with any content, or a style attribute in markup, stays refused.
 */
export const EMPTY_STYLE_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

const defined = (values: readonly (string | undefined)[]): string[] => [
  ...new Set(values.filter((v): v is string => v !== undefined)),
];

/**
 * The policy's directives. The page's frame-ancestors cannot be set from a meta tag, so the host sends
 * it as a header (see README).
 */
export function contentSecurityPolicy(s: Settings): string {
  const siteRoot = originOf(s.siteRoot);
  const connect = defined([
    "'self'",
    siteRoot,
    siteRoot === undefined ? undefined : socketOrigin(siteRoot),
    originOf(s.dial112BaseUrl),
    originOf(s.geocoderUrl),
    originOf(s.placesUrl),
    originOf(s.probeUrl),
    s.analyticsUrl === undefined ? undefined : originOf(s.analyticsUrl),
  ]);
  const images = defined(["'self'", originOf(s.mapTileUrl), 'data:', 'blob:']);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", EMPTY_STYLE_HASH]],
    ['img-src', images],
    ['media-src', ['blob:']],
    ['connect-src', connect],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
