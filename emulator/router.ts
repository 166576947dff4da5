// The route table: handlers by method and path pattern, grouped under the bases the app talks to.
import type { RouteContext } from './context';
import { HttpError } from './httpError';
import type { Reply } from './reply';

export type Handler = (ctx: RouteContext) => Reply | undefined | Promise<Reply | undefined>;

/** An HTTP method, or "*" for any. HEAD requests are served by GET routes. */
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*';

/**
 * A path relative to its group: literal segments, ":name" segments (one segment each) and a final "*"
 * (the rest, as the param "*"); a trailing "/" in the request is accepted. A RegExp is tried against the
 * path after the group's prefix, still percent-encoded; its named groups become params.
 */
export type Pattern = string | RegExp;

type Params = Record<string, string>;

interface Route {
  method: Method;
  prefix: string;
  match: (rest: string) => Params | null;
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Params }
  | { kind: 'method'; allowed: string[] }
  | { kind: 'none' };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile(pattern: string): (rest: string) => Params | null {
  if (!pattern.startsWith('/') && pattern !== '') {
    throw new Error(`A route path starts with "/": ${pattern}`);
  }
  const names: string[] = [];
  const segments = pattern.split('/').slice(1);
  const source = segments
    .map((segment, n) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '/([^/]+)';
      }
      if (segment === '*' && n === segments.length - 1) {
        names.push('*');
        return '(?:/(.*))?';
      }
      return `/${escapeRegExp(segment)}`;
    })
    .join('');
  const regex = new RegExp(`^${source}/?$`);
  return (rest) => {
    const m = regex.exec(rest);
    if (m === null) return null;
    const params: Params = {};
    names.forEach((name, n) => {
      params[name] = m[n + 1] ?? '';
    });
    return params;
  };
}

function fromRegExp(regex: RegExp): (rest: string) => Params | null {
  return (rest) => {
    regex.lastIndex = 0;
    const m = regex.exec(rest);
    if (m === null) return null;
    return { ...m.groups };
  };
}

function decodeParams(params: Params): Params {
  const decoded: Params = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      decoded[name] = decodeURIComponent(value);
    } catch {
      throw new HttpError(400, `Path parameter "${name}" is not validly percent-encoded`);
    }
  }
  return decoded;
}

/** Routes under one base path. */
export class RouteGroup {
  constructor(
    private readonly table: RouteTable,
    readonly prefix: string,
  ) {}

  route(method: Method, pattern: Pattern, handler: Handler): void {
    this.table.add(method, this.prefix, pattern, handler);
  }

  get(pattern: Pattern, handler: Handler): void {
    this.route('GET', pattern, handler);
  }

  post(pattern: Pattern, handler: Handler): void {
    this.route('POST', pattern, handler);
  }

  put(pattern: Pattern, handler: Handler): void {
    this.route('PUT', pattern, handler);
  }

  delete(pattern: Pattern, handler: Handler): void {
    this.route('DELETE', pattern, handler);
  }
}

export class RouteTable {
  private readonly routes: Route[] = [];

  /** Whole paths from the server's root. */
  readonly root = new RouteGroup(this, '');
  /** The app API: the site root followed by "api". */
  readonly api = new RouteGroup(this, '/api');
  /** The trips API: the site root followed by "trips". */
  readonly trips = new RouteGroup(this, '/trips');
  /** Public files, file receipts and the probe, straight under the site root. */
  readonly site = this.root;
  readonly dial112 = new RouteGroup(this, '/dial112');
  readonly geocoder = new RouteGroup(this, '/geocoder');
  readonly places = new RouteGroup(this, '/places');
  /** Test-only endpoints: never logged, never faulted. */
  readonly driver = new RouteGroup(this, '/__emulator');

  /** A group under any other base path, e.g. "/tiles". */
  group(prefix: string): RouteGroup {
    return new RouteGroup(this, prefix.replace(/\/+$/, ''));
  }

  /** Registers a route by its whole path; earlier routes win over later ones. */
  route(method: Method, pattern: Pattern, handler: Handler): void {
    this.root.route(method, pattern, handler);
  }

  add(method: Method, prefix: string, pattern: Pattern, handler: Handler): void {
    const match = typeof pattern === 'string' ? compile(pattern) : fromRegExp(pattern);
    this.routes.push({ method, prefix, match, handler });
  }

  find(method: string, path: string): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allowed = new Set<string>();
    for (const route of this.routes) {
      if (!path.startsWith(route.prefix)) continue;
      const rest = path.slice(route.prefix.length);
      if (rest !== '' && !rest.startsWith('/')) continue;
      const params = route.match(rest);
      if (params === null) continue;
      if (route.method === '*' || route.method === wanted) {
        return { kind: 'found', handler: route.handler, params: decodeParams(params) };
      }
      allowed.add(route.method);
    }
    return allowed.size > 0 ? { kind: 'method', allowed: [...allowed] } : { kind: 'none' };
  }
}
