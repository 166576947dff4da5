/*
 * Tests the camera adapter without a browser: devices, streams, recorder and clock are all
 * replaced through its dependencies. The first groups check the pure parts, which are the choice
 * of a format, the file type and the reading of errors. The session tests then run on fake timers
 * against a stub recorder that answers 10 ms after each call, so a test starts an operation, moves
 * the clock and only then awaits the result. setUp hands back what the adapter asked for and
 * opened, which is how released tracks and the number of recorders are checked.
 */
import type { CameraDeps, Recorder, RecordingType } from './camera';
import type { CameraOpenOptions } from './types';
import {
  CameraError,
  RECORDING_TYPES,
  cameraErrorFrom,
  chooseRecordingType,
  createWebCamera,
  fileTypeOf,
} from './camera';

/**
 * A fixed clock makes file names predictable: an MP4 becomes sos-1714552387000.mp4.
 */
const NOW = 1714552387000;

function track(kind: 'video' | 'audio'): MediaStreamTrack & { stop: ReturnType<typeof vi.fn> } {
  return { kind, stop: vi.fn() } as unknown as MediaStreamTrack & { stop: ReturnType<typeof vi.fn> };
}

/**
 * Offers getTracks and nothing else, so the adapter can only release a stream by going through its
 * tracks.
 */
function stream(...tracks: MediaStreamTrack[]): MediaStream {
  return { getTracks: () => tracks } as unknown as MediaStream;
}

function device(kind: MediaDeviceKind, deviceId: string, label: string): MediaDeviceInfo {
  return { kind, deviceId, label, groupId: '', toJSON: () => ({}) };
}

/**
 * What start leads to: a start event, no event at all, or an error event.
 */
type Behaviour = 'starts' | 'silent' | 'errors';

/**
 * Acts as a MediaRecorder that answers late. Handlers are plain properties set by the adapter, and
 * start and stop return at once while their events follow 10 ms later, which leaves a gap where a
 * test can call again, dispose or let the time run out. The number of stop calls is kept so that a
 * release can be verified.
 */
class StubRecorder implements Recorder {
  state: RecordingState = 'inactive';
  /**
   * Empty until the recorder has started, when it takes on the type the browser is said to record.
   */
  mimeType = '';
  ondataavailable: ((event: BlobEvent) => void) | null = null;
  onstart: ((event: Event) => void) | null = null;
  onstop: ((event: Event) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  stops = 0;

  constructor(
    readonly options: MediaRecorderOptions,
    private readonly behaviour: Behaviour,
    /** What the browser says it records. */
    private readonly reports: string,
    private readonly bytes = 'ftyp....',
  ) {}

  start(): void {
    setTimeout(() => {
      if (this.behaviour === 'starts') {
        this.state = 'recording';
        this.mimeType = this.reports;
        this.onstart?.(new Event('start'));
      } else if (this.behaviour === 'errors') {
        this.onerror?.(new ErrorEvent('error', { message: 'encoder crashed' }));
      }
    }, 10);
  }

  stop(): void {
    this.stops += 1;
    // Remembered before the state changes: a recorder that was not running sends no data, only its
    // stop event.
    const wasRecording = this.state === 'recording';
    this.state = 'inactive';
    setTimeout(() => {
      if (wasRecording && this.bytes !== '') {
        const data = new Blob([this.bytes]);
        // Data comes before the stop event, as with a real MediaRecorder, so the recording is
        // complete when stop is reported.
        this.ondataavailable?.(Object.assign(new Event('dataavailable'), { data }) as BlobEvent);
      }
      this.onstop?.(new Event('stop'));
    }, 10);
  }
}

function setUp(options: {
  supported?: readonly string[];
  behaviour?: Behaviour;
  reports?: string;
  bytes?: string;
  devices?: MediaDeviceInfo[][];
}) {
  const recorders: StubRecorder[] = [];
  const opened: MediaStream[] = [];
  const constraints: MediaStreamConstraints[] = [];
  // Each inner array is the answer to one listing of the devices. The outer array is copied
  // because listing removes entries from it.
  const lists = [...(options.devices ?? [[device('videoinput', 'a', 'A'), device('videoinput', 'b', 'B')]])];
  const getUserMedia = vi.fn(async (asked?: MediaStreamConstraints) => {
    constraints.push(asked ?? {});
    // Both tracks are handed out whatever was asked; what the adapter requested is checked through
    // the recorded constraints.
    const opening = stream(track('video'), track('audio'));
    opened.push(opening);
    return opening;
  });
  const deps: CameraDeps = {
    mediaDevices: {
      // Answers are used up in order and the last one repeats. With two lists, the first call sees
      // the first and every later call the second.
      enumerateDevices: async () => (lists.length > 1 ? lists.shift() : lists[0]) ?? [],
      getUserMedia,
    },
    recorder: {
      // Unless a test says otherwise, plain WebM is the only format on offer.
      isTypeSupported: (type) => (options.supported ?? ['video/webm']).includes(type),
      create: (_stream, recorderOptions) => {
        const made = new StubRecorder(
          recorderOptions,
          options.behaviour ?? 'starts',
          options.reports ?? recorderOptions.mimeType ?? '',
          options.bytes,
        );
        recorders.push(made);
        return made;
      },
    },
    now: () => NOW,
    recorderTimeoutMs: 2500,
  };
  return { camera: createWebCamera(deps), recorders, opened, constraints, getUserMedia };
}

const byRequest = (request: string): RecordingType | undefined =>
  RECORDING_TYPES.find((type) => type.request === request);

describe('recording formats', () => {
  it.each<[string, readonly string[], string | null]>([
    [
      'H.264 in MP4 first',
      ['video/webm', 'video/mp4', 'video/mp4;codecs=avc1,opus'],
      'video/mp4;codecs=avc1,opus',
    ],
    ['plain MP4 without H.264', ['video/webm', 'video/mp4'], 'video/mp4'],
    ['VP8 WebM without MP4', ['video/webm', 'video/webm;codecs=vp8,opus'], 'video/webm;codecs=vp8,opus'],
    ['plain WebM last', ['video/webm'], 'video/webm'],
    ['nothing offered', ['video/ogg'], null],
  ])('chooses %s', (_name, supported, expected) => {
    // The order of preference decides, not the order in which the browser's formats are listed:
    // the first case names WebM first and still gets H.264 in MP4.
    expect(chooseRecordingType((type) => supported.includes(type))?.request ?? null).toBe(expected);
  });

  it.each<[string, string, string, string, string]>([
    [
      'MP4 with other codecs than asked',
      'video/mp4;codecs=avc1.42E01E,opus',
      'video/webm',
      'video/mp4',
      'mp4',
    ],
    ['WebM asked and made', 'video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'webm'],
    ['Matroska for a WebM request', 'video/x-matroska;codecs=avc1', 'video/webm', 'video/x-matroska', 'mkv'],
    ['no report', '', 'video/mp4;codecs=avc1,opus', 'video/mp4', 'mp4'],
    ['an unknown report', 'video/ogg', 'video/webm', 'video/webm', 'webm'],
  ])('names the file for %s', (_name, reported, asked, container, extension) => {
    const type = byRequest(asked);
    // Stops a row whose request is not among the recording types with a clear message.
    if (!type) throw new Error(`no type ${asked}`);
    // What the recorder reports wins over what was asked, so Matroska made for a WebM request is
    // named mkv. An empty or unknown report falls back to the type asked for.
    expect(fileTypeOf(reported, type)).toEqual({ container, extension });
  });
});

describe('camera errors', () => {
  it.each<[string, unknown, string]>([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'cameraAccessDenied'],
    ['an unknown device id', { name: 'OverconstrainedError', message: '' }, 'cameraNotFound'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'cameraNotFound'],
    [
      'a camera in use',
      new DOMException('Could not start video source', 'NotReadableError'),
      'cameraNotReadable',
    ],
    ['something else', 'boom', 'cameraNotReadable'],
  ])('reads %s', (_name, error, code) => {
    // Errors are told apart by their name, so a plain object with the right name is enough, and a
    // bare string still ends up as a CameraError.
    const read = cameraErrorFrom(error);
    expect(read).toBeInstanceOf(CameraError);
    expect(read.code).toBe(code);
  });
});

describe('web camera', () => {
  beforeEach(() => {
    // The stub's 10 ms delays and the 2500 ms start limit then pass only when a test moves the
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the video inputs only, in the browser order', async () => {
    const { camera, getUserMedia } = setUp({
      devices: [
        [
          device('audioinput', 'm', 'Mic'),
          device('videoinput', 'a', 'Back'),
          device('videoinput', 'b', 'Front'),
        ],
      ],
    });
    await expect(camera.availableCameras()).resolves.toEqual([
      { id: 'a', label: 'Back' },
      { id: 'b', label: 'Front' },
    ]);
    // The ids are already visible, so listing must not make the browser ask for permission.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('asks for the camera once when the browser hides the devices, and releases that stream', async () => {
    const { camera, opened, constraints } = setUp({
      devices: [
        [device('videoinput', '', '')],
        [device('videoinput', 'a', 'Back'), device('videoinput', 'b', '')],
      ],
    });
    // The first listing has a blank id, so the camera is opened once and the devices are listed
    // again. The second camera has no label and is named by its place, counted from one.
    await expect(camera.availableCameras()).resolves.toEqual([
      { id: 'a', label: 'Back' },
      { id: 'b', label: 'Camera 2' },
    ]);
    expect(constraints).toEqual([{ video: true, audio: false }]);
    // The constraints above show that exactly one stream was requested; it served only to gain
    // access, so its tracks must not stay on.
    for (const each of opened[0]?.getTracks() ?? []) expect(each.stop).toHaveBeenCalled();
  });

  it('rejects the list with a clear error when the camera is refused', async () => {
    const { camera, getUserMedia } = setUp({ devices: [[device('videoinput', '', '')]] });
    // Fails just the next request, which is the one made because the listed id is blank.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(camera.availableCameras()).rejects.toMatchObject({ code: 'cameraAccessDenied' });
  });

  it.each<[string, CameraOpenOptions | undefined, MediaStreamConstraints]>([
    ['nothing asked', undefined, { video: { deviceId: { exact: 'b' } }, audio: false }],
    [
      'the medium preset with sound',
      { audio: true, resolution: 'medium' },
      { video: { deviceId: { exact: 'b' }, width: { ideal: 640 }, height: { ideal: 480 } }, audio: true },
    ],
  ])('opens the chosen camera by its exact id with %s', async (_name, options, expected) => {
    const { camera, constraints } = setUp({});
    await camera.open({ id: 'b', label: 'B' }, options);
    // "exact" makes the browser refuse any other camera, while the "ideal" sizes let it settle for
    // the nearest it has.
    expect(constraints[0]).toEqual(expected);
  });

  it('records and hands over the file named after what the recorder made', async () => {
    const { camera, recorders } = setUp({
      supported: ['video/mp4', 'video/mp4;codecs=avc1,opus'],
      reports: 'video/mp4;codecs=avc1.42E01E,opus',
    });
    const session = await camera.open({ id: 'b', label: 'B' }, { audio: true });
    // Not awaited yet: the start event waits on the fake clock, so awaiting here would hang.
    const started = session.startRecording();
    await vi.advanceTimersByTimeAsync(10);
    await started;
    expect(session.isRecording).toBe(true);
    // Capped so ten seconds stay well under 1 MB.
    expect(recorders[0]?.options).toEqual({
      mimeType: 'video/mp4;codecs=avc1,opus',
      videoBitsPerSecond: 500_000,
      audioBitsPerSecond: 32_000,
    });
    const stopped = session.stopRecording();
    // The session counts as stopped as soon as stop is called, though the file arrives only with
    // the recorder's events 10 ms later.
    expect(session.isRecording).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    const video = await stopped;
    // The codec details in the report are dropped, leaving the bare container as the type of both
    // the file and its blob.
    expect(video).toMatchObject({ mimeType: 'video/mp4', fileName: `sos-${NOW}.mp4` });
    expect(video.blob.type).toBe('video/mp4');
    expect(video.blob.size).toBeGreaterThan(0);
  });

  it('makes one recorder for a second start while the first is under way', async () => {
    const { camera, recorders } = setUp({});
    const session = await camera.open({ id: 'a', label: 'A' });
    const first = session.startRecording();
    // Called before the start event has come, so the second call has to join the first instead of
    // making its own recorder.
    const second = session.startRecording();
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
    // A start while already recording resolves as well and still leaves one recorder.
    await session.startRecording();
    expect(recorders).toHaveLength(1);
  });

  it.each<[string, Behaviour, number, string]>([
    ['a recorder that never starts', 'silent', 2500, 'did not start in time'],
    ['a recorder error', 'errors', 10, 'encoder crashed'],
  ])('rejects the start for %s', async (_name, behaviour, wait, text) => {
    const { camera } = setUp({ behaviour });
    const session = await camera.open({ id: 'a', label: 'A' });
    const started = session.startRecording();
    // Attached before the clock moves, so the rejection finds a handler when it comes.
    const outcome = expect(started).rejects.toMatchObject({
      code: 'recordingFailed',
      description: expect.stringContaining(text),
    });
    // The silent recorder fails only when the full 2500 ms limit is reached; the failing one
    // reports its error after 10 ms.
    await vi.advanceTimersByTimeAsync(wait);
    await outcome;
    expect(session.isRecording).toBe(false);
  });

  it('rejects a start when no format can be recorded', async () => {
    const { camera } = setUp({ supported: [] });
    // Opening works even with no usable format; the lack of one matters only when recording
    // starts.
    const session = await camera.open({ id: 'a', label: 'A' });
    await expect(session.startRecording()).rejects.toMatchObject({ code: 'cameraUnsupported' });
  });

  it('rejects a stop without a recording, and an empty recording', async () => {
    const { camera } = setUp({ bytes: '' });
    const session = await camera.open({ id: 'a', label: 'A' });
    // Nothing was started yet, which is a different error from a recording that ran but produced
    // no data, as tested below.
    await expect(session.stopRecording()).rejects.toMatchObject({ code: 'notRecording' });
    const started = session.startRecording();
    await vi.advanceTimersByTimeAsync(10);
    await started;
    const stopped = expect(session.stopRecording()).rejects.toMatchObject({ code: 'recordingFailed' });
    await vi.advanceTimersByTimeAsync(10);
    await stopped;
  });

  it('stops recording by itself when the recorder ends unasked (the camera was lost)', async () => {
    const { camera, recorders } = setUp({});
    const session = await camera.open({ id: 'a', label: 'A' });
    const started = session.startRecording();
    await vi.advanceTimersByTimeAsync(10);
    await started;
    // Stopped on the recorder itself and not through the session, which is how the browser ends a
    // recording when its tracks are lost.
    recorders[0]?.stop();
    await vi.advanceTimersByTimeAsync(10);
    expect(session.isRecording).toBe(false);
    // The session has already let go of the ended recording, so a later stop finds nothing to hand
    // over.
    await expect(session.stopRecording()).rejects.toMatchObject({ code: 'notRecording' });
  });

  it('releases every track and the recorder on dispose, and refuses use afterwards', async () => {
    const { camera, recorders, opened } = setUp({});
    const session = await camera.open({ id: 'a', label: 'A' }, { audio: true });
    const started = session.startRecording();
    await vi.advanceTimersByTimeAsync(10);
    await started;
    session.dispose();
    // Checked without moving the clock: the release must stop the recorder and tracks at once,
    // without waiting for the stop event.
    expect(recorders[0]?.stops).toBe(1);
    for (const each of opened[0]?.getTracks() ?? []) expect(each.stop).toHaveBeenCalled();
    expect(session.isRecording).toBe(false);
    // A disposed session stays disposed; its tracks are stopped, so recording again takes a newly
    // opened one.
    await expect(session.startRecording()).rejects.toMatchObject({ code: 'cameraDisposed' });
  });

  it('ends a start that is still waiting when the camera is released', async () => {
    const { camera } = setUp({ behaviour: 'silent' });
    const session = await camera.open({ id: 'a', label: 'A' });
    const started = session.startRecording();
    // The clock never moves in this test, so the 2500 ms limit cannot end the start; only the
    // release can.
    session.dispose();
    await expect(started).rejects.toMatchObject({ code: 'cameraDisposed' });
  });
});
