/*
 * Checks the web directions launcher against a fake launcher that records what it is asked to
 * open. The template is passed in, so the configured address plays no part.
 */
import { FakeLauncher } from './fakes/launcher';
import { createWebMapsLauncher } from './mapsLauncher';

const TEMPLATE = 'https://maps.example/dir/?api=1&destination={latitude},{longitude}&travelmode=driving';

describe('web maps launcher', () => {
  it('opens the directions address with the destination outside the app', async () => {
    const launcher = new FakeLauncher();
    const maps = createWebMapsLauncher(
      () => launcher,
      () => TEMPLATE,
    );
    const [app] = await maps.installedMaps();
    // The minus sign must survive into the address, and no encoding touches the comma between the
    // two numbers.
    await maps.showDirections(app!, { latitude: 17.4153, longitude: -78.5 });
    expect(launcher.launched).toEqual([
      {
        url: 'https://maps.example/dir/?api=1&destination=17.4153,-78.5&travelmode=driving',
        mode: 'externalApplication',
      },
    ]);
  });

  it('knows no maps app without a directions address', async () => {
    const maps = createWebMapsLauncher(
      () => new FakeLauncher(),
      () => '',
    );
    expect(await maps.installedMaps()).toEqual([]);
  });
});
