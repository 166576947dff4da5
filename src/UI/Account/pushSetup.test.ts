/*
 * Runs the push set-up against fake platform services and checks what it leaves behind: the stored
 * token, the message listener and the notification channel. The run helper prepares the permission
 * and token, executes the set-up once and hands back the fakes. The first test looks at those
 * fakes directly; the second also delivers messages through the fake push service and reads the
 * notifications requested.
 */
import { FakeLocalNotifications } from '../../platform/fakes/notifications';
import { FakePermissions } from '../../platform/fakes/permissions';
import { FakePush } from '../../platform/fakes/push';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import type { PermissionStatus } from '../../platform/types';

async function run(status: PermissionStatus, answer: PermissionStatus, token: string | null) {
  // The reset comes before both imports, so the platform module imported here is the same fresh
  // instance that pushSetup loads below. A platform module imported earlier would receive the
  // fakes in a copy that pushSetup does not read.
  vi.resetModules();
  const { setPlatform: set } = await import('../../platform/platform');
  const permissions = new FakePermissions();
  permissions.statuses.set('notification', status);
  permissions.answers.set('notification', answer);
  const push = new FakePush();
  push.token = token;
  const store = new FakeSecureStore();
  const notifications = new FakeLocalNotifications();
  const restore = set({ permissions, push, secureStore: store, localNotifications: notifications });
  const { initializeFirebaseService } = await import('./pushSetup');
  await initializeFirebaseService();
  restore();
  return { permissions, push, store, notifications };
}

// Each case loads its own copy of the module: the foreground subscription lasts for the process.
describe('push set-up', () => {
  // Token, listener and channel stand or fall together: they appear only with a granted permission
  // and a non-empty token. An empty token counts as none.
  it.each([
    ['asks and is refused', 'denied', 'denied', 'tok', false],
    ['asks and is refused for good', 'denied', 'permanentlyDenied', 'tok', false],
    ['asks and is granted', 'denied', 'granted', 'tok', true],
    ['was granted before', 'granted', 'granted', 'tok', true],
    ['gets no token', 'granted', 'granted', null, false],
    ['gets an empty token', 'granted', 'granted', '', false],
  ] as const)('when it %s', async (_case, status, answer, token, stores) => {
    const { store, push, notifications } = await run(status, answer, token);
    expect(store.values.has('fcmToken')).toBe(stores);
    if (stores) expect(store.values.get('fcmToken')).toBe(token);
    expect(push.listenerCount).toBe(stores ? 1 : 0);
    expect(notifications.channels.has('basic_channel')).toBe(stores);
  });

  it('shows each foreground message on the basic channel with its own id', async () => {
    const { push, notifications } = await run('granted', 'granted', 'tok');
    // The data content wins over the notification part, so 'x' and 'y' are not shown. The next
    // message has no content and falls back to its notification; the last has neither and still
    // appears, with empty texts.
    push.deliver({
      data: { content: { title: 'Alert', body: 'Stay safe' } },
      notification: { title: 'x', body: 'y' },
    });
    push.deliver({ data: {}, notification: { title: 'Only', body: 'part' } });
    push.deliver({ data: {} });
    // A zero timer lets pending promise callbacks finish before the requests are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifications.requested.map(({ channelKey, title, body }) => [channelKey, title, body])).toEqual([
      ['basic_channel', 'Alert', 'Stay safe'],
      ['basic_channel', 'Only', 'part'],
      ['basic_channel', '', ''],
    ]);
    // Three distinct ids are required even though the messages arrive back to back.
    const ids = notifications.requested.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(0);
  });
});
