import { FakePosition } from './fakes/position';
import { createWebPermissions, PermissionRequestInProgressError } from './permissions';
import type { PermissionsHost } from './permissions';
import type { AppPermission } from './types';

/**
 * The two location entries stand at opposite ends, so the answer to the first has to be remembered
 * across the whole batch.
 */
const BATCH: AppPermission[] = [
  'locationWhenInUse',
  'camera',
  'contacts',
  'storage',
  'mediaLibrary',
  'microphone',
  'notification',
  'locationAlways',
];

/** A browser stand-in: Permissions API states, a media device and notifications that grant when asked. */
function browser(states: Partial<Record<PermissionName, PermissionState>> = {}) {
  const position = new FakePosition();
  // "denied" is the state from which location is asked; the queued answer is what the prompt then
  // gives.
  position.permission = 'denied';
  position.permissionAnswers.push('granted');
  const stopped: string[] = [];
  const media: MediaStreamConstraints[] = [];
  const notification = {
    permission: 'default' as NotificationPermission,
    requested: 0,
    async requestPermission() {
      this.requested += 1;
      this.permission = 'granted';
      return this.permission;
    },
  };
  const host: PermissionsHost = {
    position,
    permissions: {
      query: async ({ name }) => {
        const state = states[name];
        // A name without a state rejects, as a browser does for a permission it does not know.
        if (state === undefined) throw new TypeError(`${name} is not a known permission`);
        return { state };
      },
    },
    mediaDevices: {
      async getUserMedia(constraints) {
        media.push(constraints);
        const kind = constraints.video ? 'camera' : 'microphone';
        // Keeps the grant, so a later query for the same device reads granted.
        states[kind] = 'granted';
        // The adapter opens a device just to raise the prompt; recording stop shows that it
        // releases the device again.
        return { getTracks: () => [{ stop: () => stopped.push(kind) }] };
      },
    },
    notification,
    contactPicker: true,
  };
  return { host, position, media, stopped, notification };
}

describe('web permissions', () => {
  it('asks the start-up batch in order, each device once, and answers a status per permission', async () => {
    // A state of "prompt" reads as "denied", which makes the batch open each device once.
    const { host, position, media, stopped, notification } = browser({
      camera: 'prompt',
      microphone: 'prompt',
    });
    const answers = await createWebPermissions(host).request(BATCH);
    // A Map keeps insertion order, so this compares the order of asking as well as the statuses.
    expect([...answers]).toEqual([
      ['locationWhenInUse', 'granted'],
      ['camera', 'granted'],
      ['contacts', 'granted'],
      ['storage', 'granted'],
      ['mediaLibrary', 'granted'],
      ['microphone', 'granted'],
      ['notification', 'granted'],
      ['locationAlways', 'granted'],
    ]);
    // One geolocation permission: asked once for both location entries.
    expect(position.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(media).toEqual([{ video: true }, { audio: true }]);
    expect(stopped).toEqual(['camera', 'microphone']);
    expect(notification.requested).toBe(1);
  });

  it('does not ask for what is granted or blocked', async () => {
    const { host, position, media, notification } = browser({ camera: 'granted', microphone: 'denied' });
    position.permission = 'permanentlyDenied';
    // A browser's "denied" is final and reads as permanentlyDenied; its "default" is the one that
    // reads as "denied".
    notification.permission = 'denied';
    const answers = await createWebPermissions(host).request([
      'camera',
      'microphone',
      'notification',
      'locationAlways',
    ]);
    expect([...answers.values()]).toEqual([
      'granted',
      'permanentlyDenied',
      'permanentlyDenied',
      'permanentlyDenied',
    ]);
    expect(media).toEqual([]);
    expect(notification.requested).toBe(0);
    expect(position.calls).not.toContain('requestPermission');
  });

  // When the Permissions API knows the camera, its state decides and the error name is not looked
  // at. Without an entry the error decides: NotAllowedError is a refusal that may be asked again,
  // while another error such as NotFoundError means the device cannot be had.
  it.each([
    {
      name: 'the camera refused for good',
      state: 'denied',
      error: 'NotAllowedError',
      status: 'permanentlyDenied',
    },
    { name: 'the camera prompt dismissed', state: 'prompt', error: 'NotAllowedError', status: 'denied' },
    {
      name: 'a refusal, no Permissions API entry',
      state: undefined,
      error: 'NotAllowedError',
      status: 'denied',
    },
    {
      name: 'no camera at all, no Permissions API entry',
      state: undefined,
      error: 'NotFoundError',
      status: 'restricted',
    },
  ] as const)('reads $name after a failed request', async ({ state, error, status }) => {
    const { host } = browser();
    host.permissions = {
      // Gives the same state before and after the attempt, so a dismissed prompt still reads
      // "prompt" on the second query and ends as "denied".
      query: async () => (state === undefined ? Promise.reject(new TypeError()) : { state }),
    };
    host.mediaDevices = { getUserMedia: () => Promise.reject(new DOMException('no', error)) };
    expect((await createWebPermissions(host).request(['camera'])).get('camera')).toBe(status);
  });

  it.each([
    { name: 'contacts without the Contact Picker', permission: 'contacts', status: 'restricted' },
    { name: 'notifications without the API', permission: 'notification', status: 'restricted' },
    { name: 'the microphone without media devices', permission: 'microphone', status: 'restricted' },
  ] as const)('answers $name as $status', async ({ permission, status }) => {
    const { host } = browser();
    // The three facilities are removed together, yet each row depends only on its own.
    host.contactPicker = false;
    host.notification = undefined;
    host.mediaDevices = undefined;
    expect(await createWebPermissions(host).status(permission)).toBe(status);
  });

  it('queries a status without asking', async () => {
    const { host, position, media, notification } = browser({ camera: 'prompt' });
    const permissions = createWebPermissions(host);
    expect(await permissions.status('camera')).toBe('denied');
    expect(await permissions.status('notification')).toBe('denied');
    expect(await permissions.status('locationWhenInUse')).toBe('denied');
    expect(media).toEqual([]);
    expect(notification.requested).toBe(0);
    // Exactly one call: reading the location status must not go on to requestPermission.
    expect(position.calls).toEqual(['checkPermission']);
  });

  it('refuses a second request while one is open, and takes one once it has answered', async () => {
    const { host } = browser();
    let answer: ((value: NotificationPermission) => void) | undefined;
    host.notification = {
      permission: 'default',
      // Hands the resolver to the test, so the prompt stays open until the test answers it.
      requestPermission: () => new Promise((resolve) => (answer = resolve)),
    };
    const permissions = createWebPermissions(host);
    // Not awaited: the request marks itself open before its first await, so the next call already
    // finds it open.
    const first = permissions.request(['notification']);
    // The refused call throws before it reaches the try block, so its failure does not clear the
    // mark held by the first request.
    await expect(permissions.request(['notification'])).rejects.toBeInstanceOf(
      PermissionRequestInProgressError,
    );
    // Without a resolver the optional call below would do nothing, and the first request would
    // never settle.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.('denied');
    // The status comes from the value the prompt resolved with; the host's permission field still
    // says "default".
    expect((await first).get('notification')).toBe('permanentlyDenied');
    // Storage needs no prompt, so this succeeds as soon as the finished request has cleared its
    // mark.
    await expect(permissions.request(['storage'])).resolves.toEqual(new Map([['storage', 'granted']]));
  });
});
