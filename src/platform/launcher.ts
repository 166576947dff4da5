// Hands tel:, whatsapp: and web addresses to the phone's other apps.
import type { Launcher } from './types';

export function createWebLauncher(win: Window = window): Launcher {
  return {
    async launch(url, mode) {
      if (mode === 'externalApplication' && /^https?:/i.test(url)) {
        // A new browsing context outside the app; null means the browser refused it. The opener
        // link is cut by hand, since asking for noopener makes every answer null.
        const opened = win.open(url, '_blank');
        if (opened === null) return false;
        opened.opener = null;
        return true;
      }
      // tel: and whatsapp: go to the app that handles the scheme; the page itself stays.
      const link = win.document.createElement('a');
      link.href = url;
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
