// Renders the app's logo image (public/assets/images/Final-PNG.png) from an inline SVG with Chromium.
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

/**
 * The 600-unit view box is drawn at 360 pixels, a scale of 0.6: the shield from x 80 to 520 lands
 * on pixels 48 to 312.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 600 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D08300"/><stop offset="1" stop-color="#C00102"/></linearGradient></defs>
  <path d="M300 40 L520 120 V290 C520 420 420 510 300 560 C180 510 80 420 80 290 V120 Z" fill="url(#g)"/>
  <circle cx="300" cy="230" r="62" fill="#fff"/>
  <path d="M190 430 C200 340 250 310 300 310 C350 310 400 340 410 430 Z" fill="#fff"/>
  <text x="300" y="470" font-family="sans-serif" font-size="46" font-weight="700" fill="#fff" text-anchor="middle">KORVETH</text>
</svg>`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 360, height: 360 } });
// Without the zero margin the browser's default body margin would shift the picture and cut it at
// the viewport's edge.
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
// Transparency needs omitBackground too, since Chromium otherwise paints white behind the page.
await page.screenshot({ path: 'public/assets/images/Final-PNG.png', omitBackground: true });
await browser.close();
