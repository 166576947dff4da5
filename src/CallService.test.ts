/*
 * Runs CallService against a fake launcher that records each URL with its launch mode, so nothing
 * is really opened. Each case builds its own fake, and expected URLs take their variable parts
 * from the same settings the service reads.
 */
import { CallService } from './CallService';
import { settings } from './config/settings';
import { FakeLauncher } from './platform/fakes/launcher';

describe('CallService', () => {
  it.each([
    ['the emergency number', '112', 'tel:112'],
    ['a number with blanks, unchanged', '040 2345 6789', 'tel:040 2345 6789'],
  ])('call dials %s', async (_name, number, url) => {
    const launcher = new FakeLauncher();
    await new CallService(launcher).call(number);
    expect(launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
  });

  it('opens WhatsApp with the country code, the service number and "Hello"', async () => {
    const launcher = new FakeLauncher();
    await new CallService(launcher).launchWhatsApp();
    expect(launcher.launched[0]?.url).toBe(
      `whatsapp://send?phone=91${settings().whatsAppServiceNumber}&text=Hello`,
    );
    // 91 plus ten digits: the configured number may hold no blanks or plus sign.
    expect(launcher.launched[0]?.url).toMatch(/phone=\d{12}&/);
  });

  it('opens the privacy policy outside the app and fails when nothing opened it', async () => {
    const launcher = new FakeLauncher();
    const url = `${settings().siteRoot}privacy/korveth_app_privacy_policy.html`;
    await new CallService(launcher).launchURL();
    expect(launcher.launched).toEqual([{ url, mode: 'externalApplication' }]);
    // The fake now reports that nothing opened, which launchURL must turn into an error.
    launcher.answer = false;
    await expect(new CallService(launcher).launchURL()).rejects.toThrow(`Could not launch ${url}`);
  });
});
