// @vitest-environment node
import type { Handler, Method, Pattern } from './router';
import { RouteTable } from './router';

/**
 * Checks how a RouteTable turns a verb and path into a handler, a list of allowed methods or
 * nothing. The table-driven cases each build a table holding one route, so a match can come from
 * that route alone. Request paths include the group's prefix, while patterns are relative to it.
 */
type Group = 'root' | 'api' | 'trips';

/**
 * The handler is handed back so a test can check by identity that find returned this very
 * function; it is not run.
 */
function tableWith(group: Group, method: Method, pattern: Pattern): { table: RouteTable; handler: Handler } {
  const table = new RouteTable();
  const handler: Handler = () => undefined;
  table[group].route(method, pattern, handler);
  return { table, handler };
}

interface Case {
  name: string;
  group: Group;
  pattern: Pattern;
  /**
   * Verb and path with a single space between, because the tests split on it.
   */
  req: string;
  params: Record<string, string>;
  /** The route's method when it is not the request's. */
  route?: Method;
}

describe('RouteTable.find', () => {
  it.each<Case>([
    { name: 'a literal path', group: 'api', pattern: '/loginOTP', req: 'POST /api/loginOTP', params: {} },
    { name: 'a trailing slash', group: 'api', pattern: '/loginOTP', req: 'POST /api/loginOTP/', params: {} },
    {
      name: 'a percent-encoded :param',
      group: 'api',
      pattern: '/getUser/:id',
      req: 'POST /api/getUser/a%2Fb%20c',
      params: { id: 'a/b c' },
    },
    {
      name: 'two params',
      group: 'trips',
      pattern: '/v1/user/:userId/trips/:skip',
      req: 'POST /trips/v1/user/u1/trips/10',
      params: { userId: 'u1', skip: '10' },
    },
    {
      name: 'a final wildcard',
      group: 'root',
      pattern: '/files/*',
      req: 'POST /files/a/b.png',
      params: { '*': 'a/b.png' },
    },
    {
      name: 'a RegExp after the prefix',
      group: 'api',
      pattern: /^\/user\/(?<id>\d+)$/,
      req: 'POST /api/user/42',
      params: { id: '42' },
    },
    { name: 'any method', group: 'api', pattern: '/x', req: 'DELETE /api/x', params: {}, route: '*' },
  ])('matches $name', ({ group, pattern, req, params, route }) => {
    const [verb = '', path = ''] = req.split(' ');
    const { table, handler } = tableWith(group, route ?? 'POST', pattern);
    // "/api" is cut off, "a%2Fb%20c" matches as one segment and is decoded afterwards to "a/b c";
    // decoding first would make two segments.
    expect(table.find(verb, path)).toEqual({ kind: 'found', handler, params });
  });

  // "/apix" does start with "/api", but the rest "x" does not begin with "/", so the group is
  // skipped.
  it.each([
    { name: 'another group with the same start', pattern: '/x', req: 'POST /apix' },
    { name: 'a longer path', pattern: '/x', req: 'POST /api/x/y' },
    { name: 'an empty :param', pattern: '/user/:id', req: 'POST /api/user/' },
    { name: 'the path without its group', pattern: '/x', req: 'POST /x' },
  ])('does not match $name', ({ pattern, req }) => {
    const { table } = tableWith('api', 'POST', pattern);
    const [verb = '', path = ''] = req.split(' ');
    expect(table.find(verb, path)).toEqual({ kind: 'none' });
  });

  it('serves HEAD from GET routes and names the allowed methods otherwise', () => {
    const { table, handler } = tableWith('root', 'GET', '/probe');
    expect(table.find('HEAD', '/probe')).toEqual({ kind: 'found', handler, params: {} });
    expect(table.find('POST', '/probe')).toEqual({ kind: 'method', allowed: ['GET'] });
  });

  it('gives the first matching route', () => {
    const table = new RouteTable();
    const first: Handler = () => undefined;
    table.api.get('/user/me', first);
    table.api.get('/user/:id', () => undefined);
    // "/user/me" also fits "/user/:id", so only registration order decides.
    expect(table.find('GET', '/api/user/me')).toMatchObject({ handler: first });
  });
});
