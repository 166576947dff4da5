// The SOS pages' camera and recorder: opens the camera, records ten seconds at once (again at 3 s if the
// first start did not take), counts down, takes one position fix, and releases everything on closing.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { showSnackBar } from '../../../app/dialogs';
import { logger } from '../../../app/logger';
import { failAfter, timeLimits } from '../../../app/timeLimits';
import { CameraError } from '../../../platform/camera';
import type { Camera, CameraDescription, CameraSession, RecordedVideo } from '../../../platform/types';
import type { MapPoint } from '../../../Utils/location_services';
import { LocationServices, mapPointOf } from '../../../Utils/location_services';

export const RECORDING_SECONDS = 10;
export const RETRY_START_MS = 3000;
/**
 * The performance mark left when the recorder has stopped and handed over its file; the bench times the
 * SOS from it to the upload's request.
 */
export const RECORDING_STOPPED_MARK = 'sos-recording-stopped';

/** The countdown label: "Video Recording:  00:0" and the seconds left, so ten reads "00:010 sec". */
export function countdownLabel(secondsLeft: number): string {
  return `Video Recording:  00:0${secondsLeft} sec`;
}

/** The camera to record with: the second of the list, or the first when there is only one. */
export function sosCamera(list: readonly CameraDescription[]): CameraDescription | undefined {
  return list[1] ?? list[0];
}

/** A camera step that did not complete in time; the page then shows its camera failure. */
function cameraTimedOut(): Error {
  return new CameraError('cameraTimeout', 'The camera did not answer in time.');
}

/** The camera step's outcome, failing once the camera time limit has passed without one. */
function cameraStep<T>(step: Promise<T>): Promise<T> {
  return failAfter(step, timeLimits().cameraMs, cameraTimedOut);
}

function cameraError(error: unknown): { code: string; description: string | undefined } {
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code
      : error instanceof Error
        ? error.name
        : 'unknown';
  if (typeof error === 'object' && error !== null && 'description' in error) {
    const told = error.description;
    return { code, description: typeof told === 'string' && told !== '' ? told : undefined };
  }
  const description = error instanceof Error && error.message !== '' ? error.message : undefined;
  return { code, description };
}

/** Snack bar and console line of a camera error. */
export function showCameraException(error: unknown): void {
  const { code, description } = cameraError(error);
  logger.log(`Error: ${code}${description === undefined ? '' : `\nError Message: ${description}`}`);
  showSnackBar(`Error: ${code}\n${description ?? 'null'}`);
}

/** The page's one position fix, as a map point; null when the user refused or it failed. */
export async function locateOnce(): Promise<MapPoint | null> {
  const fix = await new LocationServices().getLocation();
  return fix ? mapPointOf(fix) : null;
}

export interface SosRecorderOptions {
  camera: Camera;
  /** The app's camera list; the device is asked when it is empty. */
  cameras(): readonly CameraDescription[];
  /** The page's one position fix; null when there is none. */
  locate(): Promise<MapPoint | null>;
  /** A recording has started; `position` is the page's fix. */
  onStarted(position: Promise<MapPoint | null>): void;
  /** A recording has stopped with its file. */
  onRecorded(video: RecordedVideo): void;
  /** The camera could not be opened. */
  onCameraFailed(error: unknown): void;
  /** The older page: a tap during a recording stops it at once, and a start without camera is quiet. */
  older?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** One page's recorder; `open` when the page shows, `close` when it goes (both may repeat). */
export class SosRecorder extends ChangeNotifier {
  private options: SosRecorderOptions;
  /** The preview stream, once the camera is ready. */
  stream: MediaStream | null = null;
  /** True from a completed start until the stop. */
  recording = false;
  /** Seconds left, shown while recording. */
  countdown = RECORDING_SECONDS;

  private session: CameraSession | null = null;
  /** Grows at each open and close, so late steps of an earlier opening stop. */
  private opening = 0;
  private starting = false;
  /** Grows with each started recording, so a stop timer only stops its own recording. */
  private recordingId = 0;
  private readonly timers = new Set<Timer>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private position: Promise<MapPoint | null> = Promise.resolve(null);

  constructor(options: SosRecorderOptions) {
    super();
    this.options = options;
  }

  /** The page's latest callbacks. */
  setOptions(options: SosRecorderOptions): void {
    this.options = options;
  }

  private get isOpen(): boolean {
    return this.opening % 2 === 1;
  }

  open(): void {
    if (this.isOpen) return;
    this.opening += 1;
    const opening = this.opening;
    void this.openCamera(opening);
  }

  close(): void {
    if (!this.isOpen) return;
    // Leaving cancels the SOS: no timer may stop, upload or cut a later recording short.
    this.opening += 1;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    clearInterval(this.ticker);
    this.recording = false;
    this.session?.dispose();
    this.session = null;
    this.stream = null;
  }

  /** The record button. */
  pressRecord(): void {
    if (this.recording) {
      if (this.options.older) void this.stopAndUpload();
      return;
    }
    void this.recordForTenSeconds();
  }

  private async openCamera(opening: number): Promise<void> {
    let session: CameraSession;
    try {
      const known = this.options.cameras();
      const camera = sosCamera(
        known.length > 0 ? known : await cameraStep(this.options.camera.availableCameras()),
      );
      if (!camera) throw new Error('No camera on this device');
      const opened = this.options.camera.open(camera, { audio: true, resolution: 'medium' });
      let gaveUp = false;
      // A camera that answers after its time is released, not left running behind the failure.
      opened.then(
        (late) => {
          if (gaveUp) late.dispose();
        },
        () => undefined,
      );
      session = await cameraStep(opened).catch((error: unknown) => {
        gaveUp = true;
        throw error;
      });
    } catch (error) {
      if (opening === this.opening) this.options.onCameraFailed(error);
      return;
    }
    if (opening !== this.opening) {
      session.dispose();
      return;
    }
    this.session = session;
    this.stream = session.stream;
    this.notifyListeners();
    this.position = this.options.locate().catch(() => null);
    this.later(0, () => void this.recordForTenSeconds());
    this.later(RETRY_START_MS, () => {
      if (!this.recording) void this.recordForTenSeconds();
    });
  }

  private later(ms: number, run: () => void): void {
    const opening = this.opening;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (opening === this.opening) run();
    }, ms);
    this.timers.add(timer);
  }

  private startTimer(): void {
    clearInterval(this.ticker);
    this.ticker = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
        this.notifyListeners();
      } else {
        clearInterval(this.ticker);
      }
    }, 1000);
  }

  private async startVideoRecording(): Promise<boolean> {
    const session = this.session;
    if (!session) {
      if (!this.options.older) showSnackBar('Error: select a camera first.');
      return false;
    }
    if (session.isRecording || this.starting || this.recording) return false;
    const opening = this.opening;
    this.starting = true;
    try {
      await cameraStep(session.startRecording());
    } catch (error) {
      showCameraException(error);
      return false;
    } finally {
      this.starting = false;
    }
    if (opening !== this.opening) return false;
    this.recordingId += 1;
    this.countdown = RECORDING_SECONDS;
    this.startTimer();
    this.recording = true;
    this.notifyListeners();
    this.options.onStarted(this.position);
    return true;
  }

  private async stopVideoRecording(): Promise<RecordedVideo | null> {
    const session = this.session;
    if (!session || !this.recording) return null;
    clearInterval(this.ticker);
    this.recording = false;
    this.countdown = RECORDING_SECONDS;
    this.notifyListeners();
    if (!session.isRecording) return null;
    try {
      const video = await cameraStep(session.stopRecording());
      performance.mark(RECORDING_STOPPED_MARK);
      return video;
    } catch (error) {
      showCameraException(error);
      return null;
    }
  }

  private async stopAndUpload(id?: number): Promise<void> {
    // A timer of an earlier recording finds another one (or none) running: it does nothing.
    if (id !== undefined && id !== this.recordingId) return;
    const opening = this.opening;
    const file = await this.stopVideoRecording();
    if (file && opening === this.opening) this.options.onRecorded(file);
  }

  private async recordForTenSeconds(): Promise<void> {
    if (!(await this.startVideoRecording())) return;
    const id = this.recordingId;
    this.later(RECORDING_SECONDS * 1000, () => void this.stopAndUpload(id));
  }
}
