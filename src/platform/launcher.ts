// Hands tel:, whatsapp: and web addresses to the phone's other apps, and nothing else.
import { isDevelopmentBuild, isHttpsAddress, isLoopbackHttp } from '../config/settings';
import type { Launcher } from './types';

export interface WebLauncherOptions {
  /** Plain http: to this machine (the emulator's pages); only development builds open it. */
  loopbackHttp?: boolean;
}

/**
 * The address as it is handed on, or undefined when it is refused. A number for the dialer keeps only
 * its digits and a leading "+": "*", "#", "," and the like could turn a listed number into a dialer code
 * or a string of tones.
 */
export function launchableAddress(url: string, loopbackHttp: boolean): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'tel': {
      const number = url.slice('tel:'.length);
      const digits = number.replace(/\D/g, '');
      if (digits === '') return undefined;
      return `tel:${number.trimStart().startsWith('+') ? '+' : ''}${digits}`;
    }
    case 'whatsapp':
      return url;
    case 'https':
      return isHttpsAddress(url) ? url : undefined;
    case 'http':
      return loopbackHttp && isLoopbackHttp(url) ? url : undefined;
    default:
      return undefined;
  }
}

export function createWebLauncher(win: Window = window, options: WebLauncherOptions = {}): Launcher {
  const loopbackHttp = options.loopbackHttp ?? isDevelopmentBuild();
  return {
    async launch(url, mode) {
      const address = launchableAddress(url, loopbackHttp);
      // Refused like an address no app opens: nothing happens.
      if (address === undefined) return false;
      if (mode === 'externalApplication' && /^https?:/i.test(address)) {
        // A new browsing context outside the app; null means the browser refused it. The opener
        // link is cut by hand, since asking for noopener makes every answer null.
        const opened = win.open(address, '_blank');
        if (opened === null) return false;
        opened.opener = null;
        return true;
      }
      // tel:, whatsapp: and web addresses without a mode go to the app that handles them; the page stays.
      const link = win.document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.style.display = 'none';
      win.document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return true;
    },
  } satisfies Launcher;
}
