// Opens the phone dialer, the privacy-policy page or a WhatsApp chat in another app.
import { settings } from './config/settings';
import { platform } from './platform/platform';
import type { Launcher } from './platform/types';

export class CallService {
  private readonly launcher: Launcher;

  constructor(launcher: Launcher = platform.launcher) {
    this.launcher = launcher;
  }

  /** The dialer with the number filled in, unchanged; the user places the call. */
  call(number: string): Promise<boolean> {
    return this.launcher.launch(`tel:${number}`, 'platformDefault');
  }

  /** The privacy-policy page in the browser, outside the app. */
  async launchURL(): Promise<void> {
    const url = `${settings().siteRoot}privacy/korveth_app_privacy_policy.html`;
    const opened = await this.launcher.launch(url, 'externalApplication');
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  /** A WhatsApp chat with the police service number, "Hello" typed in; not waited for. */
  async launchWhatsApp(): Promise<void> {
    const url = `whatsapp://send?phone=91${settings().whatsAppServiceNumber}&text=Hello`;
    void this.launcher.launch(url, 'platformDefault').catch(() => false);
  }
}
