// Camera fake: a camera list set by the test, failures of open, start and stop by count, small recordings.
import { CameraError } from '../camera';
import type { Camera, CameraDescription, CameraOpenOptions, CameraSession, RecordedVideo } from '../types';

/** Two cameras, as a phone lists them: the SOS page opens the second. */
export const sampleCameras: readonly CameraDescription[] = [
  { id: 'camera-back', label: 'Back camera' },
  { id: 'camera-front', label: 'Front camera' },
];

/** An MP4 "ftyp" box: enough for a reader that checks the container. */
const MP4_START = [
  0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0x00, 0x00, 0x02, 0x00, 0x69, 0x73,
  0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31,
];

/** A tiny MP4 recording named like the web camera names its files. */
export function sampleVideo(timestamp = Date.now()): RecordedVideo {
  return {
    blob: new Blob([new Uint8Array(MP4_START)], { type: 'video/mp4' }),
    mimeType: 'video/mp4',
    fileName: `sos-${timestamp}.mp4`,
  };
}

/** A stream for the preview; jsdom has no MediaStream, and a page only hands it to a video element. */
function previewStream(): MediaStream {
  if (typeof MediaStream === 'function') return new MediaStream();
  const standIn = Object.assign(new EventTarget(), {
    id: 'fake-preview',
    active: true,
    getTracks: () => [],
    getVideoTracks: () => [],
    getAudioTracks: () => [],
  });
  return standIn as unknown as MediaStream;
}

export type FakeCameraCall =
  'availableCameras' | `open:${string}` | 'startRecording' | 'stopRecording' | 'dispose';

export class FakeCamera implements Camera {
  /** What availableCameras answers (a copy). */
  cameras: CameraDescription[] = [...sampleCameras];
  /** When set, availableCameras rejects with it. */
  listFailure: Error | undefined;
  /** The next this many opens reject with openError. */
  openFailures = 0;
  openError: Error = new CameraError('cameraNotReadable', 'Could not start video source');
  /** The next this many recording starts (over all sessions) reject with startError. */
  startFailures = 0;
  startError: Error = new CameraError('recordingFailed', 'The recorder did not start');
  /** The next this many stops reject with stopError; the recording is over all the same. */
  stopFailures = 0;
  stopError: Error = new CameraError('recordingFailed', 'The recorder failed');
  /** While set, a recording start waits for it (to hold a start open). */
  startGate: Promise<void> | undefined;
  /** While set, an open waits for it (a camera that does not answer). */
  openGate: Promise<void> | undefined;
  /** What the next stops answer, in order; once used up, a fresh sampleVideo. */
  readonly videos: RecordedVideo[] = [];
  /** Every call by name, in order, over all sessions. */
  readonly calls: FakeCameraCall[] = [];
  /** Every session opened, in order, with the options it was opened with. */
  readonly sessions: FakeCameraSession[] = [];

  get lastSession(): FakeCameraSession | undefined {
    return this.sessions.at(-1);
  }

  async availableCameras(): Promise<CameraDescription[]> {
    this.calls.push('availableCameras');
    if (this.listFailure) throw this.listFailure;
    return this.cameras.map((camera) => ({ ...camera }));
  }

  async open(camera: CameraDescription, options?: CameraOpenOptions): Promise<CameraSession> {
    this.calls.push(`open:${camera.id}`);
    await this.openGate;
    if (this.openFailures > 0) {
      this.openFailures -= 1;
      throw this.openError;
    }
    if (!this.cameras.some((known) => known.id === camera.id)) {
      throw new CameraError('cameraNotFound', `No camera with the id ${camera.id}`);
    }
    const session = new FakeCameraSession(this, camera, options?.audio ?? false, options?.resolution);
    this.sessions.push(session);
    return session;
  }

  /** @internal the session's start step. */
  takeStartFailure(): Error | undefined {
    if (this.startFailures <= 0) return undefined;
    this.startFailures -= 1;
    return this.startError;
  }

  /** @internal the session's stop step. */
  takeStopFailure(): Error | undefined {
    if (this.stopFailures <= 0) return undefined;
    this.stopFailures -= 1;
    return this.stopError;
  }
}

export class FakeCameraSession implements CameraSession {
  readonly stream = previewStream();
  isRecording = false;
  disposed = false;
  /** How many recordings were started and stopped with a file. */
  recordings = 0;
  private starting: Promise<void> | undefined;

  constructor(
    private readonly owner: FakeCamera,
    readonly camera: CameraDescription,
    readonly audio: boolean,
    readonly resolution: CameraOpenOptions['resolution'],
  ) {}

  startRecording(): Promise<void> {
    this.owner.calls.push('startRecording');
    // A second start while one is under way joins it, as the web camera does.
    this.starting ??= this.start().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    if (this.disposed) throw new CameraError('cameraDisposed', 'The camera was released');
    if (this.isRecording) return;
    await this.owner.startGate;
    if (this.disposed) throw new CameraError('cameraDisposed', 'The camera was released');
    const failure = this.owner.takeStartFailure();
    if (failure) throw failure;
    this.isRecording = true;
  }

  async stopRecording(): Promise<RecordedVideo> {
    this.owner.calls.push('stopRecording');
    if (this.disposed) throw new CameraError('cameraDisposed', 'The camera was released');
    if (!this.isRecording) throw new CameraError('notRecording', 'No recording is running');
    this.isRecording = false;
    const failure = this.owner.takeStopFailure();
    if (failure) throw failure;
    this.recordings += 1;
    return this.owner.videos.shift() ?? sampleVideo();
  }

  /** The recording ends by itself (the camera was lost), as a device may do. */
  interrupt(): void {
    this.isRecording = false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.owner.calls.push('dispose');
    this.disposed = true;
    this.isRecording = false;
  }
}

export const fakeCameraCheck = new FakeCamera() satisfies Camera;
