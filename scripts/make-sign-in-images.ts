// Renders the pictures of the login page (a phone receiving its code) and of the one-time-code page (the
// code's six boxes under a shield) with Chromium from inline SVGs.
// Run: npx tsx scripts/make-sign-in-images.ts
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

// Shown at its own size, left-aligned above the number field: small enough for a 360 × 740 screen.
const login = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D08300"/><stop offset="1" stop-color="#C00102"/></linearGradient></defs>
  <ellipse cx="120" cy="150" rx="100" ry="8" fill="#EEE6D8"/>
  <rect x="70" y="8" width="78" height="140" rx="14" fill="#1A237E"/>
  <rect x="77" y="22" width="64" height="110" rx="4" fill="#fff"/>
  <rect x="99" y="13" width="20" height="4" rx="2" fill="#3949AB"/>
  <circle cx="109" cy="140" r="4" fill="#3949AB"/>
  <rect x="83" y="32" width="52" height="8" rx="4" fill="#E8EAF6"/>
  <rect x="83" y="46" width="36" height="8" rx="4" fill="#E8EAF6"/>
  <g fill="#1A237E"><circle cx="90" cy="112" r="4"/><circle cx="103" cy="112" r="4"/><circle cx="116" cy="112" r="4"/><circle cx="129" cy="112" r="4"/></g>
  <path d="M138 44 H214 A12 12 0 0 1 226 56 V88 A12 12 0 0 1 214 100 H168 L150 116 L154 100 H138 A12 12 0 0 1 126 88 V56 A12 12 0 0 1 138 44 Z" fill="url(#g)"/>
  <g fill="#fff"><circle cx="150" cy="72" r="6"/><circle cx="168" cy="72" r="6"/><circle cx="186" cy="72" r="6"/><circle cx="204" cy="72" r="6"/></g>
  <circle cx="40" cy="60" r="22" fill="#FFF3E0"/>
  <path d="M29 60 L37 68 L52 52" fill="none" stroke="#D08300" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// Drawn on a tinted square: the page rounds its corners and scales it to a third of the screen's height.
const code = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D08300"/><stop offset="1" stop-color="#C00102"/></linearGradient></defs>
  <rect width="320" height="320" fill="#FFF3E0"/>
  <circle cx="160" cy="120" r="86" fill="#FFE0B2"/>
  <path d="M160 42 L222 66 V116 C222 158 194 186 160 200 C126 186 98 158 98 116 V66 Z" fill="url(#g)"/>
  <rect x="136" y="104" width="48" height="40" rx="6" fill="#fff"/>
  <path d="M146 104 V92 A14 14 0 0 1 174 92 V104" fill="none" stroke="#fff" stroke-width="8"/>
  <circle cx="160" cy="121" r="6" fill="#C00102"/>
  <rect x="157" y="121" width="6" height="13" rx="3" fill="#C00102"/>
  <g fill="#fff" stroke="#1A237E" stroke-width="3">
    <rect x="32" y="234" width="36" height="46" rx="8"/><rect x="76" y="234" width="36" height="46" rx="8"/><rect x="120" y="234" width="36" height="46" rx="8"/>
    <rect x="164" y="234" width="36" height="46" rx="8"/><rect x="208" y="234" width="36" height="46" rx="8"/><rect x="252" y="234" width="36" height="46" rx="8"/>
  </g>
  <g fill="#1A237E"><circle cx="50" cy="257" r="6"/><circle cx="94" cy="257" r="6"/><circle cx="138" cy="257" r="6"/></g>
  <rect x="176" y="266" width="12" height="3" rx="1.5" fill="#D08300"/>
</svg>`;

/**
 * Paths are relative to the working directory, so the script has to be run from the project root.
 * The .png endings also matter: the screenshot call names no type, and Playwright takes the format
 * from the extension.
 */
const pictures: [path: string, svg: string][] = [
  ['public/assets/images/otp1.png', login],
  ['public/assets/images/otp2.png', code],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * One page serves both drawings in turn. Each setContent replaces the whole document, so the
 * gradient id "g" that both drawings use never clashes.
 */
const page = await browser.newPage();
for (const [path, svg] of pictures) {
  // The size comes from the drawing itself. The pattern takes the first match, which is the root
  // svg tag's because that tag opens the string: 240 by 160 for the login picture, 320 by 320 for
  // the code picture. Width and height must therefore stay whole numbers without a unit on that
  // tag; "240px" would not match there, and a later shape's width would be taken instead.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  // A screenshot covers the viewport, not the drawing, so the viewport has to match the drawing's
  // size first or the image would be cropped or padded.
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaves out the browser's default white backdrop, so the area around the login phone stays
  // transparent; the code picture is opaque anyway because its first rect fills the square.
  await page.screenshot({ path, omitBackground: true });
}
await browser.close();
