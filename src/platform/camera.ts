// Web camera: device list, preview stream and recording through getUserMedia and MediaRecorder.
import type { Camera, CameraDescription, CameraOpenOptions, CameraSession, RecordedVideo } from './types';

/** Why a camera step failed; the SOS page shows the code with the description. */
export type CameraErrorCode =
  | 'cameraUnsupported'
  | 'cameraNotFound'
  | 'cameraAccessDenied'
  | 'cameraNotReadable'
  | 'recordingFailed'
  | 'notRecording'
  | 'cameraDisposed'
  | 'cameraTimeout';

export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly code: CameraErrorCode,
    /** What went wrong, for the user; null when the browser said nothing more. */
    readonly description: string | null,
  ) {
    super(description ?? code);
  }
}

/** A recording format: what the recorder is asked for, and the file it makes. */
export interface RecordingType {
  /** Handed to MediaRecorder, codecs included. */
  request: string;
  /** The container without codecs. */
  container: string;
  extension: string;
}

/** In order of preference: H.264 in MP4 plays everywhere the police open the file; WebM otherwise. */
export const RECORDING_TYPES: readonly RecordingType[] = [
  { request: 'video/mp4;codecs=avc1,opus', container: 'video/mp4', extension: 'mp4' },
  { request: 'video/mp4', container: 'video/mp4', extension: 'mp4' },
  { request: 'video/webm;codecs=vp8,opus', container: 'video/webm', extension: 'webm' },
  { request: 'video/webm', container: 'video/webm', extension: 'webm' },
];

const EXTENSIONS: Readonly<Record<string, string>> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
};

/**
 * Bit rates asked of the recorder, in bits per second: ten seconds of SOS video stay near 650 kB, so they
 * go out in under ten seconds on a slow mobile link. The browser takes the nearest rates its encoders allow.
 */
export const VIDEO_BITS_PER_SECOND = 500_000;
export const AUDIO_BITS_PER_SECOND = 32_000;

/** The camera's medium preset (480p); with the bit rates above it keeps the SOS video small. */
export const MEDIUM_PRESET = { width: 640, height: 480 } as const;

/** What the recorder is made with for a recording type. */
export function recorderOptions(type: RecordingType): MediaRecorderOptions {
  return {
    mimeType: type.request,
    videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
    audioBitsPerSecond: AUDIO_BITS_PER_SECOND,
  };
}

/** The first recording type the browser offers, or null when it offers none of them. */
export function chooseRecordingType(isTypeSupported: (type: string) => boolean): RecordingType | null {
  return RECORDING_TYPES.find((type) => isTypeSupported(type.request)) ?? null;
}

/**
 * The container and file extension of what the recorder reports making; the recorder may name other
 * codecs than asked for, or nothing at all, so an unknown report falls back to the type asked for.
 */
export function fileTypeOf(reported: string, asked: RecordingType): { container: string; extension: string } {
  const container = reported.split(';')[0]?.trim().toLowerCase() ?? '';
  const extension = EXTENSIONS[container];
  return extension ? { container, extension } : { container: asked.container, extension: asked.extension };
}

/** The parts of MediaRecorder the camera uses. */
export interface Recorder {
  readonly state: RecordingState;
  readonly mimeType: string;
  ondataavailable: ((event: BlobEvent) => void) | null;
  onstart: ((event: Event) => void) | null;
  onstop: ((event: Event) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  start(): void;
  stop(): void;
}

export interface CameraDeps {
  mediaDevices: Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'> | undefined;
  /** null where the browser has no MediaRecorder. */
  recorder: {
    isTypeSupported(type: string): boolean;
    create(stream: MediaStream, options: MediaRecorderOptions): Recorder;
  } | null;
  now: () => number;
  /** Longest wait for the recorder to start or to hand over the file, in milliseconds. */
  recorderTimeoutMs: number;
}

function defaultDeps(): CameraDeps {
  return {
    mediaDevices: typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined,
    recorder:
      typeof MediaRecorder === 'function'
        ? {
            isTypeSupported: (type) => MediaRecorder.isTypeSupported(type),
            create: (stream, options) => new MediaRecorder(stream, options),
          }
        : null,
    now: () => Date.now(),
    // Under the SOS page's 3 s retry, so a stuck first start is over before the second begins.
    recorderTimeoutMs: 2500,
  };
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function errorText(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const text = String(error.message);
    return text === '' ? null : text;
  }
  return null;
}

/** Reads a getUserMedia failure as a camera error. */
export function cameraErrorFrom(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const description = errorText(error);
  switch (errorName(error)) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraError('cameraAccessDenied', description ?? 'Camera access was refused');
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraError('cameraNotFound', description ?? 'The camera was not found');
    default:
      return new CameraError('cameraNotReadable', description);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class WebCameraSession implements CameraSession {
  private recorder: Recorder | null = null;
  private type: RecordingType | null = null;
  private chunks: Blob[] = [];
  private recording = false;
  private disposed = false;
  private starting: Promise<void> | null = null;
  /** Ends a start that is still waiting for the recorder. */
  private abortStart: ((error: CameraError) => void) | null = null;

  constructor(
    readonly stream: MediaStream,
    private readonly deps: CameraDeps,
  ) {}

  get isRecording(): boolean {
    return this.recording;
  }

  startRecording(): Promise<void> {
    if (this.disposed) return Promise.reject(disposedError());
    if (this.recording) return Promise.resolve();
    // A second start while one is under way joins it instead of making a second recorder.
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private start(): Promise<void> {
    const factory = this.deps.recorder;
    if (!factory) {
      return Promise.reject(new CameraError('cameraUnsupported', 'This browser cannot record video'));
    }
    const type = chooseRecordingType((request) => factory.isTypeSupported(request));
    if (!type) {
      return Promise.reject(
        new CameraError('cameraUnsupported', 'This browser cannot record MP4 or WebM video'),
      );
    }
    let recorder: Recorder;
    try {
      recorder = factory.create(this.stream, recorderOptions(type));
    } catch (error) {
      return Promise.reject(new CameraError('recordingFailed', errorText(error)));
    }
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    return new Promise<void>((resolve, reject) => {
      const fail = (error: CameraError): void => {
        clearTimeout(timer);
        this.abortStart = null;
        recorder.onstart = recorder.onerror = recorder.onstop = null;
        if (recorder.state !== 'inactive') recorder.stop();
        reject(error);
      };
      const timer = setTimeout(
        () => fail(new CameraError('recordingFailed', 'The recorder did not start in time')),
        this.deps.recorderTimeoutMs,
      );
      this.abortStart = fail;
      recorder.onerror = (event) => fail(new CameraError('recordingFailed', recorderErrorText(event)));
      recorder.onstop = () => fail(new CameraError('recordingFailed', 'The recorder stopped at once'));
      recorder.onstart = () => {
        clearTimeout(timer);
        this.abortStart = null;
        this.recorder = recorder;
        this.type = type;
        this.recording = true;
        // From here a stop or error that nobody asked for means the camera was lost.
        recorder.onstop = recorder.onerror = () => {
          this.recording = false;
        };
        resolve();
      };
      try {
        recorder.start();
      } catch (error) {
        fail(new CameraError('recordingFailed', errorText(error)));
      }
    });
  }

  stopRecording(): Promise<RecordedVideo> {
    if (this.disposed) return Promise.reject(disposedError());
    const recorder = this.recorder;
    const type = this.type;
    if (!this.recording || !recorder || !type) {
      return Promise.reject(new CameraError('notRecording', 'No recording is running'));
    }
    this.recording = false;
    return new Promise<RecordedVideo>((resolve, reject) => {
      const timer = setTimeout(() => {
        recorder.onstop = recorder.onerror = null;
        reject(new CameraError('recordingFailed', 'The recorder did not hand over the file in time'));
      }, this.deps.recorderTimeoutMs);
      recorder.onerror = (event) => {
        clearTimeout(timer);
        recorder.onstop = recorder.onerror = null;
        reject(new CameraError('recordingFailed', recorderErrorText(event)));
      };
      recorder.onstop = () => {
        clearTimeout(timer);
        recorder.onstop = recorder.onerror = null;
        const { container, extension } = fileTypeOf(recorder.mimeType, type);
        const blob = new Blob(this.chunks, { type: container });
        this.chunks = [];
        if (blob.size === 0) {
          reject(new CameraError('recordingFailed', 'The recording is empty'));
          return;
        }
        resolve({ blob, mimeType: container, fileName: `sos-${this.deps.now()}.${extension}` });
      };
      try {
        recorder.stop();
      } catch (error) {
        recorder.onerror?.(new ErrorEvent('error', { message: errorText(error) ?? '' }));
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.recording = false;
    this.abortStart?.(disposedError());
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      try {
        recorder.stop();
      } catch {
        // Already stopping; the tracks are stopped below all the same.
      }
    }
    stopTracks(this.stream);
  }
}

function disposedError(): CameraError {
  return new CameraError('cameraDisposed', 'The camera was released');
}

function recorderErrorText(event: ErrorEvent): string {
  return errorText(event.error) ?? (event.message || 'The recorder failed');
}

export function createWebCamera(deps: CameraDeps = defaultDeps()): Camera {
  const devices = (): CameraDeps['mediaDevices'] & object => {
    if (!deps.mediaDevices) {
      throw new CameraError('cameraUnsupported', 'This browser offers no camera');
    }
    return deps.mediaDevices;
  };

  const listVideoInputs = async (): Promise<MediaDeviceInfo[]> => {
    try {
      const all = await devices().enumerateDevices();
      return all.filter((device) => device.kind === 'videoinput');
    } catch (error) {
      throw cameraErrorFrom(error);
    }
  };

  return {
    async availableCameras(): Promise<CameraDescription[]> {
      let inputs = await listVideoInputs();
      // Before the camera permission the browser hides ids and labels; a short stream asks for it.
      if (
        inputs.some((input) => input.deviceId === '') ||
        (inputs.length > 0 && inputs.every((input) => input.label === ''))
      ) {
        let stream: MediaStream;
        try {
          stream = await devices().getUserMedia({ video: true, audio: false });
        } catch (error) {
          throw cameraErrorFrom(error);
        }
        try {
          inputs = await listVideoInputs();
        } finally {
          stopTracks(stream);
        }
      }
      return inputs.map((input, index) => ({
        id: input.deviceId,
        label: input.label === '' ? `Camera ${index + 1}` : input.label,
      }));
    },

    async open(camera: CameraDescription, options?: CameraOpenOptions): Promise<CameraSession> {
      let stream: MediaStream;
      try {
        stream = await devices().getUserMedia({
          video:
            options?.resolution === 'medium'
              ? {
                  deviceId: { exact: camera.id },
                  width: { ideal: MEDIUM_PRESET.width },
                  height: { ideal: MEDIUM_PRESET.height },
                }
              : { deviceId: { exact: camera.id } },
          audio: options?.audio ?? false,
        });
      } catch (error) {
        throw cameraErrorFrom(error);
      }
      return new WebCameraSession(stream, deps);
    },
  } satisfies Camera;
}
