/*
 * Checks how connection kinds and the probe's answer combine into one online or offline result,
 * and which log line goes with it. A fake connectivity supplies both inputs and records the
 * timeout of each probe, so a test can tell a failed probe from one that was never sent. The log
 * sink is replaced before each test and put back afterwards.
 */
import { setLogSink } from '../app/logger';
import { FakeConnectivity } from '../platform/fakes/connectivity';
import { setPlatform } from '../platform/platform';
import type { ConnectionKind } from '../platform/types';
import { checkInternetConnectivity, isInternetAvailable } from './connectivity';

describe('connection probe', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((_level, message) => lines.push(message));
  });
  afterEach(() => restoreLog());

  // The probes column lists the expected timeouts, so [5000] means one request and [] means none.
  // In the last row the probe would have succeeded, yet the result is offline, because "none" as
  // the sole kind ends the check first. With ['wifi', 'none'] there are two kinds, so the probe
  // decides.
  it.each<{
    name: string;
    kinds: ConnectionKind[];
    probe: boolean;
    online: boolean;
    probes: number[];
    lines: string[];
  }>([
    {
      name: 'wifi, probe answered',
      kinds: ['wifi'],
      probe: true,
      online: true,
      probes: [5000],
      lines: ['Connected to the internet'],
    },
    {
      name: 'mobile with a vpn, probe failed',
      kinds: ['mobile', 'vpn'],
      probe: false,
      online: false,
      probes: [5000],
      lines: ['Not connected to the internet'],
    },
    {
      name: 'wifi with none: still probed',
      kinds: ['wifi', 'none'],
      probe: true,
      online: true,
      probes: [5000],
      lines: ['Connected to the internet'],
    },
    { name: 'none alone: no probe', kinds: ['none'], probe: true, online: false, probes: [], lines: [] },
  ])('$name', async ({ kinds, probe, online, probes, lines: expected }) => {
    const connectivity = new FakeConnectivity();
    connectivity.kinds = kinds;
    connectivity.probeAnswer = probe;
    expect(await isInternetAvailable(connectivity)).toBe(online);
    expect(connectivity.probes).toEqual(probes);
    expect(lines).toEqual(expected);
  });

  it('counts a probe that throws as offline, without a line', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.probeAnswer = Promise.reject(new Error('broken'));
    expect(await checkInternetConnectivity(connectivity)).toBe(false);
    // The catch returns before the log call, so a thrown probe leaves no line, unlike one that
    // answers false.
    expect(lines).toEqual([]);
  });

  it("probes the platform's connectivity by default", async () => {
    const connectivity = new FakeConnectivity();
    // The default argument is evaluated at each call, so a platform replaced here is picked up
    // without passing it in. The finally block restores it even if the expectation fails.
    const restore = setPlatform({ connectivity });
    try {
      expect(await checkInternetConnectivity()).toBe(true);
    } finally {
      restore();
    }
    expect(connectivity.probes).toEqual([5000]);
  });
});
