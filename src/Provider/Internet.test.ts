/*
 * Drives the shared online flag through a fake connectivity source. Reports are emitted by hand,
 * and the tests read the flag, the number of subscriptions and the listener calls that follow.
 */
import { readProvider, resetProviders } from '../app/useProvider';
import { FakeConnectivity } from '../platform/fakes/connectivity';
import { setPlatform } from '../platform/platform';
import type { ConnectionKind } from '../platform/types';
import { Internet } from './Internet';

describe('Internet', () => {
  let connectivity: FakeConnectivity;
  let restore: () => void;
  beforeEach(() => {
    connectivity = new FakeConnectivity();
    restore = setPlatform({ connectivity });
    // The provider keeps its first subscription for good, so one carried over from an earlier test
    // would still listen to that test's fake and miss the reports emitted here.
    resetProviders();
  });
  afterEach(() => restore());

  it('is online when created, before any report, and does not subscribe until checked', () => {
    const internet = readProvider(Internet);
    expect(internet.isOnline).toBe(true);
    expect(connectivity.subscriptions).toBe(0);
  });

  // Only the last report counts, and only a report of none alone means offline: wifi together with
  // none stays online.
  it.each<{ name: string; reports: ConnectionKind[][]; online: boolean }>([
    { name: 'none alone', reports: [['none']], online: false },
    { name: 'none, then mobile', reports: [['none'], ['mobile']], online: true },
    { name: 'wifi together with none', reports: [['wifi', 'none']], online: true },
    { name: 'wifi with a vpn', reports: [['wifi', 'vpn']], online: true },
    { name: 'mobile, then none', reports: [['mobile'], ['none']], online: false },
  ])('after $name the flag is $online', ({ reports, online }) => {
    const internet = readProvider(Internet);
    internet.checkInternet();
    for (const kinds of reports) connectivity.emit(kinds);
    expect(internet.isOnline).toBe(online);
  });

  it('subscribes once however often pages check: each report changes the flag and notifies once', () => {
    const internet = readProvider(Internet);
    const notified = vi.fn();
    internet.addListener(notified);
    // A hundred calls stand for repeated page builds. The first stores the subscription and the
    // later ones find it set, so a single report notifies the listener once and not a hundred
    // times.
    for (let build = 0; build < 100; build++) readProvider(Internet).checkInternet();
    expect(connectivity.subscriptions).toBe(1);
    connectivity.emit(['none']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(internet.isOnline).toBe(false);
    connectivity.emit(['wifi']);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
