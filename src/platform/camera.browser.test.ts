// Runs in Chromium with two fake cameras: the camera adapter over real devices and MediaRecorder.
import { createWebCamera } from './camera';
import { createWebMotion } from './motion';
import type { AccelerometerEvent } from './types';

/**
 * Slices first, so only the bytes asked for are read and not the whole recording.
 */
async function firstBytes(blob: Blob, count: number): Promise<number[]> {
  return [...new Uint8Array(await blob.slice(0, count).arrayBuffer())];
}

const FTYP = [0x66, 0x74, 0x79, 0x70];
const EBML = [0x1a, 0x45, 0xdf, 0xa3];

describe('web camera in Chromium', () => {
  // Nothing is granted up front: the list must ask for the camera to see ids and labels (fake UI says yes).
  it('records a second of video with sound from the second camera', async () => {
    const camera = createWebCamera();
    const cameras = await camera.availableCameras();
    expect(cameras).toHaveLength(2);
    expect(new Set(cameras.map((each) => each.id)).size).toBe(2);
    // Browsers blank the ids until camera access is granted, so a filled id shows that the list
    // asked for it.
    for (const each of cameras) expect(each.id).not.toBe('');

    const second = cameras[1];
    if (!second) throw new Error('no second camera');
    const session = await camera.open(second, { audio: true });
    // Read from the live track, this proves the second camera was really opened and not the
    // default one.
    expect(session.stream.getVideoTracks()[0]?.getSettings().deviceId).toBe(second.id);
    expect(session.stream.getAudioTracks()).toHaveLength(1);

    await session.startRecording();
    expect(session.isRecording).toBe(true);
    // Real time has to pass here, as the real encoder needs frames to write.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const video = await session.stopRecording();
    expect(session.isRecording).toBe(false);

    expect(video.blob.size).toBeGreaterThan(1000);
    expect(video.blob.type).toBe(video.mimeType);
    const header = await firstBytes(video.blob, 8);
    // The browser decides the container, so both are accepted. An MP4 file starts with a four-byte
    // box size, which puts its marker at bytes 4 to 7; WebM has its marker at byte 0.
    if (video.mimeType === 'video/mp4') {
      expect(video.fileName).toMatch(/^sos-\d+\.mp4$/);
      expect(header.slice(4, 8)).toEqual(FTYP);
    } else {
      expect(video.mimeType).toBe('video/webm');
      expect(video.fileName).toMatch(/^sos-\d+\.webm$/);
      expect(header.slice(0, 4)).toEqual(EBML);
    }

    // Kept from before the release, so the very tracks that were recorded are checked for having
    // ended.
    const tracks = session.stream.getTracks();
    session.dispose();
    for (const track of tracks) expect(track.readyState).toBe('ended');
  });

  it('rejects a camera id the device does not have', async () => {
    // An unknown id must fail rather than quietly open another camera.
    await expect(createWebCamera().open({ id: 'no-such-camera', label: '' })).rejects.toMatchObject({
      name: 'CameraError',
      code: 'cameraNotFound',
    });
  });
});

describe('web motion in Chromium', () => {
  it('reads devicemotion events, at most one per interval', async () => {
    const readings: AccelerometerEvent[] = [];
    const unsubscribe = createWebMotion().onAccelerometer((event) => readings.push(event), 100);
    const send = (x: number, y: number, z: number): void => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x, y, z } }),
      );
    };
    send(1, 2, 3);
    // Sent in the same turn as the first event, so both fall within one 100 ms interval and only
    // the later reading comes through.
    send(30, -4.5, 9.81);
    await vi.waitFor(() => expect(readings).toEqual([{ x: 30, y: -4.5, z: 9.81 }]));
    unsubscribe();
    send(5, 5, 5);
    // Twice the interval, long enough for a reading still pending after the unsubscribe to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(readings).toHaveLength(1);
  });
});
