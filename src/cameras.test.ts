/*
 * Runs initCamers three times on one fake camera and reads each outcome through `cameras`, a live
 * import binding that shows every reassignment.
 */
import { cameras, initCamers } from './cameras';
import { FakeCamera, sampleCameras } from './platform/fakes/camera';

describe('the camera list', () => {
  it('is replaced whole by each enumeration, and kept when one fails', async () => {
    const camera = new FakeCamera();
    await initCamers(camera);
    expect(cameras).toEqual(sampleCameras);

    camera.cameras = [{ id: 'only', label: 'Only camera' }];
    await initCamers(camera);
    expect(cameras).toEqual([{ id: 'only', label: 'Only camera' }]);

    // A failed enumeration throws before `cameras` is assigned, so the one-camera list survives.
    camera.listFailure = new Error('NotAllowedError');
    await expect(initCamers(camera)).resolves.toBeUndefined();
    expect(cameras).toEqual([{ id: 'only', label: 'Only camera' }]);
  });
});
