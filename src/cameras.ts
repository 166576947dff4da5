// The device's camera list, app-wide: filled by the home page and the end-trip page, read by the SOS page.
import { logger } from './app/logger';
import { platform } from './platform/platform';
import type { Camera, CameraDescription } from './platform/types';

/** Empty when the app starts; replaced whole by each enumeration that succeeds. */
export let cameras: readonly CameraDescription[] = [];

/** Enumerates the cameras into `cameras`; on a failure the list keeps what it held. Never rejects. */
export async function initCamers(camera: Pick<Camera, 'availableCameras'> = platform.camera): Promise<void> {
  try {
    const list = await camera.availableCameras();
    cameras = list;
    logger.debug(`${JSON.stringify(list.map((c) => c.label))}\nlistofcameras`);
  } catch (error) {
    logger.debug(`Cameras not listed (${error instanceof Error ? error.name : typeof error})`);
  }
}
