// Hands tel:, whatsapp: and web addresses to the phone's other apps, and nothing else.
import { isDevelopmentBuild, isHttpsAddress, isLoopbackHttp } from '../config/settings';
import type { Launcher } from './types';

export interface WebLauncherOptions {
  /** Plain http: to this machine (the emulator's pages); only development builds open it. */
  loopbackHttp?: boolean;
}

const digitCount = (text: string): number => text.replace(/\D/g, '').length;

/**
 * The first number of a text that may hold several: "1070/1077", "198, 1500" or "1070 1077". Blanks
 * also group the digits of one number ("98480 22338", "+91 40 2345 6789"), so a blank ends a number
 * only when what comes next cannot belong to it: a number already has ten digits, a group of ten digits
 * is a number of its own, and short codes too few together for a phone number are each one.
 */
function firstNumber(text: string): string {
  const part = text.split(/[/,;]/).find((piece) => digitCount(piece) > 0) ?? '';
  const groups = part
    .trim()
    .split(/\s+/)
    .filter((group) => digitCount(group) > 0);
  let number = groups[0] ?? '';
  for (const [n, group] of groups.entries()) {
    if (n === 0) continue;
    const digits = digitCount(number);
    if (digits >= 10) break;
    // A country code, a leading 0 or an area code goes on into the rest of the number.
    const prefix = number.startsWith('+') || number.startsWith('0') || digits < 3;
    if (!prefix) {
      if (digitCount(group) >= 10) break;
      const rest = groups.slice(n).reduce((sum, next) => sum + digitCount(next), 0);
      if (digits + rest < 10) break;
    }
    number += ` ${group}`;
  }
  return number;
}

/**
 * The address as it is handed on, or undefined when it is refused. A number for the dialer is the
 * text's first number with only its digits and a leading "+": "*", "#" and the like could turn a listed
 * number into a dialer code.
 */
export function launchableAddress(url: string, loopbackHttp: boolean): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'tel': {
      const number = firstNumber(url.slice('tel:'.length));
      const digits = number.replace(/\D/g, '');
      if (digits === '') return undefined;
      return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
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
