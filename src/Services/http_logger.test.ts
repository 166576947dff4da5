// @vitest-environment node
import { format } from 'node:util';
import type { AxiosInstance } from 'axios';
import { setLogSink } from '../app/logger';
import { toasts } from '../app/toast';
import { settings } from '../config/settings';
import type { LoopbackServer } from '../test/loopbackHttp';
import { refusedBase, startLoopbackServer } from '../test/loopbackHttp';
import { DioClient } from './dio_client';
import { redactAddress } from './http_logger';
import { createPerCallClient } from './per_call_client';

describe('redactAddress', () => {
  it.each([
    { name: 'nothing of a path alone', address: '/v1/user/get-posts', logged: '/v1/user/get-posts' },
    { name: 'a query', address: '/v1/x?mobileNumber=9876543210', logged: '/v1/x?…' },
    { name: 'a fragment', address: 'https://h.example/a#9876543210', logged: 'https://h.example/a' },
    { name: 'user info', address: 'https://me:secret@h.example/a?b=1', logged: 'https://h.example/a?…' },
    { name: 'an empty address', address: '', logged: '' },
    { name: 'the user id of a profile read', address: '/getUser/64f0c2a9e1', logged: '/getUser/…' },
    {
      name: 'the user id of a profile update',
      address: 'https://h.example/api/updateUser/64f0c2a9e1?x=1',
      logged: 'https://h.example/api/updateUser/…?…',
    },
    { name: 'an escaped user id', address: '/api/getUser/a%2Fb%20c', logged: '/api/getUser/…' },
  ])('drops $name', ({ address, logged }) => {
    expect(redactAddress(address)).toBe(logged);
  });
});

describe('what reaches a log', () => {
  const phone = '9876543210';
  const cipherText = 'q0Vn3sXo8tC1b2V+Yk9PzA==';
  const userId = '64f0c2a9e1';
  let server: LoopbackServer;
  let written: string[];
  let restoreLog: () => void;

  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    written = [];
    restoreLog = setLogSink((_level, message) => written.push(message), { debug: true });
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(format(...args));
      });
    }
    toasts.clear();
  });
  afterEach(() => {
    restoreLog();
    vi.restoreAllMocks();
  });

  const clients: [string, () => AxiosInstance][] = [
    ['shared', () => DioClient._dio],
    ['per-call', createPerCallClient],
  ];
  const outcomes = [
    { outcome: 'a success', path: '/v1/user/echo' },
    { outcome: 'a profile read', path: `/getUser/${userId}` },
    { outcome: 'a profile update', path: `/updateUser/${userId}` },
    { outcome: 'a failed reply', path: '/status/500' },
    { outcome: 'no reply', path: '/destroy' },
    { outcome: 'a refused connection', path: '/v1/user/echo', refused: true },
  ];
  const cases = clients.flatMap(([client, make]) => outcomes.map((o) => ({ client, make, ...o })));

  it.each(cases)('$client client, $outcome: no header, body, phone number or pass phrase', async (c) => {
    const passphrase = settings().cipherPassphrase;
    const body = JSON.stringify({ data: cipherText, mobileNumber: phone });
    const baseURL = c.refused ? await refusedBase() : server.base;
    await c
      .make()
      .post(`${c.path}?mobileNumber=${phone}`, body, {
        baseURL,
        headers: { Authorization: `Bearer ${passphrase}` },
      })
      .catch(() => undefined);

    expect(written.length).toBeGreaterThanOrEqual(2);
    for (const secret of [
      passphrase,
      'Bearer',
      'Authorization',
      cipherText,
      phone,
      userId,
      'mobileNumber',
      '{',
    ]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
    if (!c.refused && c.path !== '/destroy') {
      // The reply really did echo them back, so a logged body would have shown.
      expect(server.seen.at(-1)?.body).toBe(body);
    }
  });
});
