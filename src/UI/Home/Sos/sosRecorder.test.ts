/*
 * Runs SosRecorder against a fake camera and a fake clock, so that ten-second recordings and time
 * limits pass without real waiting. setUp builds a recorder whose callbacks write into arrays, and
 * a test opens it, moves the clock and compares the arrays, the camera's call list and the
 * recorder's public fields. Moving the clock by 0 ms still matters: it lets pending promises
 * settle and runs the zero-delay start that follows a successful open. Log sink, overlays and
 * clock are shared between tests, so they are set or cleared around them.
 */
import { overlays } from '../../../app/dialogs';
import { setLogSink } from '../../../app/logger';
import { FakeCamera, sampleCameras } from '../../../platform/fakes/camera';
import type { CameraDescription, RecordedVideo } from '../../../platform/types';
import type { MapPoint } from '../../../Utils/location_services';
import { SosRecorder, countdownLabel } from './sosRecorder';

// Written out: the bench reads the mark under this name.
const STOPPED_MARK = 'sos-recording-stopped';

const POSITION: MapPoint = { latitude: 17.385, longitude: 78.4867 };

/**
 * An empty `appCameras` list stays empty, because `??` falls back to the sample cameras for
 * undefined alone; the test of the device query depends on that.
 */
function setUp(options: { appCameras?: readonly CameraDescription[]; older?: boolean } = {}) {
  const camera = new FakeCamera();
  const recorded: RecordedVideo[] = [];
  // Holds promises, not points: the recorder passes on its fix without waiting for it, so a test
  // has to await the entry.
  const started: Promise<MapPoint | null>[] = [];
  const failures: unknown[] = [];
  let located = 0;
  const recorder = new SosRecorder({
    camera,
    cameras: () => options.appCameras ?? sampleCameras,
    locate: () => {
      located += 1;
      return Promise.resolve(POSITION);
    },
    onStarted: (position) => void started.push(position),
    onRecorded: (video) => void recorded.push(video),
    onCameraFailed: (error) => void failures.push(error),
    older: options.older,
  });
  // `located` is returned as a function because the plain number would be copied here and stay 0.
  return { camera, recorder, recorded, started, failures, located: () => located };
}

/** The label the page shows now, or null while not recording. */
const label = (r: SosRecorder) => (r.recording ? countdownLabel(r.countdown) : null);

describe('the SOS recorder', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    // showSnackBar leaves its message in the shared overlays, where a later test could take it for
    // its own.
    overlays.clear();
    restoreLog();
    vi.useRealTimers();
  });

  it('records ten seconds from the second camera with sound at once, counting down, and hands over the file', async () => {
    const { camera, recorder, recorded, started, located } = setUp();
    recorder.open();
    await vi.advanceTimersByTimeAsync(0);
    // No 'availableCameras' comes first, since the app's list is not empty and the device is then
    // not asked.
    expect(camera.calls.slice(0, 2)).toEqual(['open:camera-front', 'startRecording']);
    expect(camera.lastSession).toMatchObject({ audio: true, resolution: 'medium' });
    expect(located()).toBe(1);
    expect(await started[0]).toEqual(POSITION);
    const labels = [label(recorder)];
    // Gives eleven labels: 10 at the start, 1 after nine seconds, then null, because the stop at
    // 10 s clears `recording` and sets the countdown back to 10.
    for (let s = 1; s <= 10; s++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(label(recorder));
    }
    expect(labels.slice(0, 3)).toEqual([
      'Video Recording:  00:010 sec',
      'Video Recording:  00:09 sec',
      'Video Recording:  00:08 sec',
    ]);
    expect(labels.at(-2)).toBe('Video Recording:  00:01 sec');
    expect([labels.at(-1), recorder.countdown, recorded.length]).toEqual([null, 10, 1]);
    // Long enough for a leftover timer to show itself as a second start or a second file.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([recorded.length, camera.calls.filter((c) => c === 'startRecording').length]).toEqual([1, 1]);
  });

  // `asked` holds the calls expected before the open. One camera falls back to the first of the
  // list; an empty list makes the recorder ask the device and take the second camera of the
  // answer.
  it.each([
    ['one camera', [sampleCameras[0]!], [], 'open:camera-back'],
    ['an empty app list', [], ['availableCameras'], 'open:camera-front'],
  ])('with %s opens the right camera', async (_name, appCameras, asked, opened) => {
    const { camera, recorder } = setUp({ appCameras });
    recorder.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.calls.slice(0, asked.length + 1)).toEqual([...asked, opened]);
  });

  it('tells the page when the camera cannot be opened and records nothing', async () => {
    const { camera, recorder, failures } = setUp();
    camera.openFailures = 1;
    recorder.open();
    // Goes past the 3 s retry, which is scheduled after a successful open and so must not appear
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    expect([failures.length, recorder.stream, camera.calls]).toEqual([1, null, ['open:camera-front']]);
  });

  it('gives up on a camera that does not answer, and releases it when it answers late', async () => {
    const { camera, recorder, failures, recorded } = setUp();
    let answer = (): void => undefined;
    // Holds back the camera's answer until the test calls `answer`.
    camera.openGate = new Promise((resolve) => (answer = resolve));
    recorder.open();
    // One millisecond short of the 10 s camera limit; the next step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([expect.objectContaining({ code: 'cameraTimeout' })]);
    answer();
    // A retry at 3 s with a full recording would end after 13 s, so 15 s would reveal any
    // recording made with the late camera.
    await vi.advanceTimersByTimeAsync(15_000);
    expect([camera.lastSession?.disposed, recorder.stream, recorded.length]).toEqual([true, null, 0]);
  });

  it.each([
    { name: 'hands over its file', stops: true, marks: 1 },
    { name: 'never stops', stops: false, marks: 0 },
  ])('leaves the stop mark when the recorder $name', async ({ stops, marks }) => {
    // The fake clock stands in for performance too: its marks are counted here, not kept.
    const mark = vi.spyOn(performance, 'mark');
    // Filters by name, so that marks left by other code do not count.
    const stopMarks = () => mark.mock.calls.filter(([name]) => name === STOPPED_MARK).length;
    const { camera, recorder } = setUp();
    recorder.open();
    await vi.advanceTimersByTimeAsync(0);
    // Has to follow the opening, because the session does not exist before it. The stop then never
    // settles and cameraStep rejects before the mark is reached.
    if (!stops) camera.lastSession!.stopRecording = () => new Promise(() => undefined);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(stopMarks()).toBe(0);
    // The first millisecond reaches the stop at 10 s; the other 10 000 let the camera limit pass
    // for the stop that never settles.
    await vi.advanceTimersByTimeAsync(1 + 10_000);
    expect(stopMarks()).toBe(marks);
    mark.mockRestore();
  });

  it('gives up on a recording that does not stop, saying so', async () => {
    const { camera, recorder, recorded } = setUp();
    recorder.open();
    await vi.advanceTimersByTimeAsync(0);
    camera.lastSession!.stopRecording = () => new Promise(() => undefined);
    // Ten seconds of recording, then ten seconds of waiting for the stop.
    await vi.advanceTimersByTimeAsync(10_000 + 10_000);
    expect(recorded).toHaveLength(0);
    expect(overlays.snackBar?.message).toBe('Error: cameraTimeout\nThe camera did not answer in time.');
  });

  it('starts again at 3 s when the first start failed, showing the camera error', async () => {
    const { camera, recorder, recorded } = setUp();
    // One failure is used up by the first start, so the retry at 3 s goes through.
    camera.startFailures = 1;
    recorder.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.snackBar?.message).toBe('Error: recordingFailed\nThe recorder did not start');
    expect(recorder.recording).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.recording).toBe(true);
    // The ten seconds count from the successful start, so this file is due 13 s after opening.
    await vi.advanceTimersByTimeAsync(9999);
    expect(recorded).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorded).toHaveLength(1);
  });

  it('does not start twice when the first start is still under way at 3 s', async () => {
    const { camera, recorder, recorded } = setUp();
    let release!: () => void;
    camera.startGate = new Promise((resolve) => (release = resolve));
    recorder.open();
    // The retry at 3 s has come and gone: `recording` was still false, but the `starting` flag
    // turned it away.
    await vi.advanceTimersByTimeAsync(4000);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.recording).toBe(true);
    // Counted from the completed start at 4 s, not from the request. A second accepted start would
    // have scheduled a second stop.
    await vi.advanceTimersByTimeAsync(10_000);
    expect([recorded.length, camera.calls.filter((c) => c === 'stopRecording').length]).toEqual([1, 1]);
  });

  it('ignores the record button while a recording runs', async () => {
    const { recorder, recorded } = setUp();
    recorder.open();
    await vi.advanceTimersByTimeAsync(2000);
    recorder.pressRecord();
    // Reaches 3 s, so the retry too meets a running recording and leaves it alone.
    await vi.advanceTimersByTimeAsync(1000);
    expect([recorder.recording, recorded.length]).toEqual([true, 0]);
  });

  it('records again from the button after an upload that left the page open', async () => {
    const { recorder, recorded } = setUp();
    recorder.open();
    // The recording ended at 10 s, but the session stays open until close, so the button can use
    // it again.
    await vi.advanceTimersByTimeAsync(12_000);
    recorder.pressRecord();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.recording).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(recorded).toHaveLength(2);
  });

  it('on the older page stops at a tap, and the first stop timer leaves the next recording alone', async () => {
    const { recorder, recorded } = setUp({ older: true });
    recorder.open();
    // The retry falls due at this moment and finds the recording running; the tap comes after it,
    // so nothing restarts what the tap stops.
    await vi.advanceTimersByTimeAsync(3000);
    recorder.pressRecord();
    await vi.advanceTimersByTimeAsync(0);
    expect([recorder.recording, recorded.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(2000);
    // The second recording starts at 5 s and is due to stop at 15 s. The timer at 10 s carries the
    // first recording's id, which no longer matches.
    recorder.pressRecord();
    // The first recording's timer falls due at 10 s, in the middle of the second recording.
    await vi.advanceTimersByTimeAsync(9000);
    expect([recorder.recording, recorded.length]).toEqual([true, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([recorder.recording, recorded.length]).toEqual([false, 2]);
  });

  it('releases the camera and every timer on closing, so nothing is handed over', async () => {
    const { camera, recorder, recorded } = setUp();
    recorder.open();
    await vi.advanceTimersByTimeAsync(4000);
    recorder.close();
    // Checked without moving the clock, because close releases the session synchronously.
    expect(camera.lastSession?.disposed).toBe(true);
    // At 4 s the stop timer and the countdown ticker were still running, and both must be gone.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(recorded).toHaveLength(0);
  });

  it('releases a camera that opens only after the page closed', async () => {
    const { camera, recorder } = setUp();
    recorder.open();
    // Closes before the open can settle. The opening number has moved from 1 to 2, so openCamera
    // disposes the session instead of keeping it.
    recorder.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect([camera.lastSession?.disposed, camera.calls.includes('startRecording')]).toEqual([true, false]);
  });
});
