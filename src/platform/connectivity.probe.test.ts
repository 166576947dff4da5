// @vitest-environment node
// The probe over real HTTP on loopback: a real fetch and a real abort.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { refusedBase, startLoopbackServer } from '../test/loopbackHttp';
import type { LoopbackServer } from '../test/loopbackHttp';
import { createWebConnectivity } from './connectivity';
import type { ConnectivityHost } from './connectivity';

/**
 * The listeners can do nothing because probe() never reads the host. One is passed all the same,
 * since the default is `window`, which the node environment does not have.
 */
const host: ConnectivityHost = {
  navigator: { onLine: true },
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

const probeOf = (url: string) => createWebConnectivity({ host, probeUrl: () => url });

describe('probe over loopback', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  it.each([
    { name: 'no content', path: '/status/204' },
    { name: 'a server error', path: '/status/500' },
    { name: 'not found', path: '/status/404' },
  ])('is online when the probe answers $name', async ({ path }) => {
    expect(await probeOf(`${server.base}${path}`).probe(2000)).toBe(true);
    // All rows share one server, so the last request seen is the one this row sent.
    expect(server.seen.at(-1)).toMatchObject({ method: 'GET', url: path });
  });

  it('is offline when the connection is refused or dropped', async () => {
    expect(await probeOf(`${await refusedBase()}/probe`).probe(2000)).toBe(false);
    expect(await probeOf(`${server.base}/destroy`).probe(2000)).toBe(false);
  });

  it('is offline when the probe host does not answer within the limit', async () => {
    // Accepts the request and never answers it, so the fetch stays pending until the probe's own
    // timer aborts it.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/probe`;
    const started = Date.now();
    expect(await probeOf(url).probe(300)).toBe(false);
    // The limit is 300 ms; the wide margin allows for a slow machine while still showing that the
    // wait was cut short.
    expect(Date.now() - started).toBeLessThan(2000);
    // close() calls back only once the open connections have ended, so they are cut first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });
});
