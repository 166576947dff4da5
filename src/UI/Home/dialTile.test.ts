/*
 * Checks what a tap on the Dial tile sets in motion through dialAction: the order of the steps and
 * the outcome it reports. The dialer, the store and the back end are fakes, and those a test does
 * not replace write into one steps array, so order can be asserted across them. Each test supplies
 * its own position source, because a fix that is missing, failed, late or never settled must not
 * hold back the dialer. Tests that swap the log sink or the time limits put them back through the
 * returned restore function.
 */
import { CallService } from '../../CallService';
import { setLogSink } from '../../app/logger';
import { overrideTimeLimits } from '../../app/timeLimits';
import type { JsonObject } from '../../Models/json';
import { writeJson } from '../../Models/json';
import { FakeLauncher } from '../../platform/fakes/launcher';
import { FakeSecureStore } from '../../platform/fakes/secureStore';
import type { MapPoint } from '../../Utils/location_services';
import { Preferences } from '../../Utils/Preferences';
import type { DialApi } from './dialTile';
import { dialAction } from './dialTile';

const position: MapPoint = { latitude: 17.385, longitude: 78.4867 };
/**
 * No address, state, district or age is stored here, so those fields of the event go out as empty
 * text.
 */
const signedIn = { userId: 'u-1', gender: 'Female', mobileNumber: '9000000010', fullName: 'Meera Rao' };

/** One timeline of what the tap did: dialer launches, store reads and back-end calls. */
function harness(stored: Record<string, string>, api: Partial<DialApi> = {}) {
  const steps: string[] = [];
  const events: JsonObject[] = [];
  const launcher = new FakeLauncher();
  // Bound before the method is replaced: looking up launcher.launch inside the wrapper would find
  // the wrapper itself and recurse without end.
  const launch = launcher.launch.bind(launcher);
  launcher.launch = (url, mode) => {
    steps.push(`open ${url}`);
    return launch(url, mode);
  };
  const store = new FakeSecureStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  const read = store.read.bind(store);
  store.read = (key) => {
    // Noted before the read runs, so a read that fails still leaves its step.
    steps.push(`read ${key}`);
    return read(key);
  };
  // Overrides are spread last, so a call passed in by a test replaces the recording one and leaves
  // no step or event.
  const fakeApi: DialApi = {
    postDail100: async (userId) => void steps.push(`call log ${userId}`),
    postDail112TESK: async (event) => {
      steps.push('event');
      events.push(event);
    },
    ...api,
  };
  const deps = {
    callService: new CallService(launcher),
    prefs: new Preferences(store),
    api: () => fakeApi,
    // Month 2 is March. The date is built from local parts and dial112DateTime reads local parts,
    // so the expected text does not depend on the machine's time zone.
    now: () => new Date(2025, 2, 3, 9, 7, 5),
  };
  return { steps, events, store, deps };
}

describe('the Dial action', () => {
  it('opens the dialer before anything else, then logs the call and files the event', async () => {
    const { steps, events, deps } = harness(signedIn);
    const outcome = await dialAction({ ...deps, position: async () => position });
    expect(outcome).toEqual({ callLogged: true, eventFiled: true });
    expect(steps.slice(0, 4)).toEqual(['open tel:112', 'read userId', 'read gender', 'call log u-1']);
    expect(steps.at(-1)).toBe('event');
    // Two reads before the call log and eleven while the event is built.
    expect(steps.filter((s) => s.startsWith('read'))).toHaveLength(13);
    expect(writeJson(events[0] ?? new Map())).toMatch(/^\{"dateTime":"579332025","latitude":17\.385,/);
  });

  // The two halves of the outcome are independent: a stored user id decides callLogged, while
  // eventFiled needs both a position and a gender.
  it.each([
    ['no position', signedIn, async () => null, { callLogged: true, eventFiled: false }],
    [
      'a failed fix',
      signedIn,
      () => Promise.reject(new Error('no fix')),
      { callLogged: true, eventFiled: false },
    ],
    ['nothing stored', {}, async () => position, { callLogged: false, eventFiled: false }],
    ['no stored gender', { userId: 'u-1' }, async () => position, { callLogged: true, eventFiled: false }],
  ])('with %s still opens the dialer', async (_case, stored, fix, outcome) => {
    const { steps, deps } = harness(stored);
    expect(await dialAction({ ...deps, position: fix })).toEqual(outcome);
    expect(steps[0]).toBe('open tel:112');
    // The reported outcome must agree with what was really sent.
    expect(steps.includes('event')).toBe(outcome.eventFiled);
  });

  it('files the event with what can be read when stored values are damaged', async () => {
    const { steps, events, store, deps } = harness({
      ...signedIn,
      address: '12 Lake Road',
      state: 'Corvania',
    });
    store.failReadOf.add('fullName');
    store.failReadOf.add('address');
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const outcome = await dialAction({ ...deps, position: async () => position });
    restore();
    expect(outcome).toEqual({ callLogged: true, eventFiled: true });
    expect(steps[0]).toBe('open tel:112');
    const caller = events[0]?.get('callerInfo') as JsonObject;
    // An unreadable value goes out as one that was never stored: the empty text.
    expect([...caller].slice(0, 7)).toEqual([
      ['personNo', '9000000010'],
      ['personName', ''],
      ['personAddress', ''],
      ['personCity', ''],
      ['personPincode', ''],
      ['personStateName', 'Corvania'],
      ['personDistrictName', ''],
    ]);
    // The address is read three times, for address, city and pin code, so its line may repeat; the
    // sets compare which lines came, not how many.
    expect(new Set(lines)).toEqual(
      new Set([
        'Stored value unreadable, taken as absent: fullName',
        'Stored value unreadable, taken as absent: address',
      ]),
    );
  });

  it('opens the dialer when nothing in the store can be read', async () => {
    const { steps, store, deps } = harness(signedIn);
    store.failWith = new Error('locked');
    const restore = setLogSink(() => undefined);
    expect(await dialAction({ ...deps, position: async () => position })).toEqual({
      callLogged: false,
      eventFiled: false,
    });
    restore();
    // An unreadable gender counts as absent, so the reads for the event never start.
    expect(steps).toEqual(['open tel:112', 'read userId', 'read gender']);
  });

  it('takes a start-up fix that arrives after the tap, and gives up on one that never comes', async () => {
    let arrive: (p: MapPoint) => void = () => undefined;
    // The executor runs at once, so arrive is the real resolver before the timer below is set.
    const late = new Promise<MapPoint>((resolve) => (arrive = resolve));
    const first = harness(signedIn);
    let restore = overrideTimeLimits({ positionMs: 1000 });
    const tap = dialAction({ ...first.deps, position: () => late });
    // 10 ms falls well inside the 1000 ms limit, so the fix lands while the action is still
    // waiting.
    setTimeout(() => arrive(position), 10);
    expect(await tap).toEqual({ callLogged: true, eventFiled: true });
    restore();

    const second = harness(signedIn);
    restore = overrideTimeLimits({ positionMs: 20 });
    // This promise never settles; only the 20 ms limit lets the action finish.
    const never = dialAction({ ...second.deps, position: () => new Promise(() => undefined) });
    expect(await never).toEqual({ callLogged: true, eventFiled: false });
    restore();
    expect(second.steps[0]).toBe('open tel:112');
  });

  it('lets failing back-end calls pass without a trace of the event, a number or the position', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line), { debug: true });
    const fail = () => Promise.reject(new Error('status 500'));
    const { steps, deps } = harness(signedIn, { postDail100: fail, postDail112TESK: fail });
    const outcome = await dialAction({ ...deps, position: async () => position });
    // Gives rejections still pending a turn to be handled while the sink is in place, so late
    // lines are checked too.
    await new Promise((r) => setTimeout(r, 0));
    restore();
    // Both flags stay true although the calls reject: they tell that a call was made, not that it
    // succeeded.
    expect(outcome).toEqual({ callLogged: true, eventFiled: true });
    expect(steps[0]).toBe('open tel:112');
    for (const secret of ['9000000010', '17.385', '78.4867', 'Meera', 'u-1'])
      for (const line of lines) expect(line).not.toContain(secret);
  });

  it('runs the whole sequence again on a second tap', async () => {
    const { steps, events, deps } = harness(signedIn);
    await Promise.all([
      dialAction({ ...deps, position: async () => position }),
      dialAction({ ...deps, position: async () => position }),
    ]);
    // Overlapping taps are not merged: each one dials, logs and files for itself.
    expect(steps.filter((s) => s === 'open tel:112')).toHaveLength(2);
    expect(steps.filter((s) => s === 'call log u-1')).toHaveLength(2);
    expect(events).toHaveLength(2);
  });
});
