// Renders the home page's images (tiles, SOS button, header emblems, bottom bar), the profile menu's,
// the road-safety tiles and the map marker with Chromium from inline SVGs drawn around Material icon
// glyphs; an .svg path gets the drawing itself.
// Run: npx tsx scripts/make-home-images.ts [path...] (with paths, only those images are drawn again).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

/**
 * ES modules have no `require` of their own; this one is used only to resolve where an icon's file
 * is installed.
 */
const require = createRequire(import.meta.url);

/** The path data of a Material icon (24 x 24 view box). */
function glyph(name: string): string {
  // The icon module is read as text and never run. Each `d: "..."` in it becomes one path element,
  // so an icon made of several shapes keeps them all. Finding none throws, which stops the script
  // before it can save a badge without its glyph.
  const source = readFileSync(require.resolve(`@mui/icons-material/${name}`), 'utf8');
  const paths = [...source.matchAll(/d: "([^"]+)"/g)].map((m) => `<path d="${m[1]}"/>`);
  if (paths.length === 0) throw new Error(`no path in ${name}`);
  return paths.join('');
}

/** A white glyph on a round badge of the given colour. */
function badge(icon: string, from: string, to: string): string {
  // The glyph is centred by its numbers: 24 units scaled by 3.5 make 84, and (150 - 84) / 2 leaves
  // the offset of 33 on each side. The gradient's id can be the same in every badge because the
  // page holds one SVG at a time.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="75" cy="75" r="70" fill="url(#g)"/>
  <g transform="translate(33 33) scale(3.5)" fill="#fff">${glyph(icon)}</g>
</svg>`;
}

/** A plain glyph in one colour, on a square. */
function plain(icon: string, color: string, size: number, background?: string): string {
  // Scales the 24-unit glyph to the full square, so a size of 100 gives a factor of about 4.17.
  // Without a background the rest of the square stays transparent.
  const s = size / 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
  <g transform="scale(${s})" fill="${color}">${glyph(icon)}</g>
</svg>`;
}

/**
 * Drawn in 400 units but shown at 300 pixels, so everything shrinks to three quarters: the outer
 * circle's radius of 196 becomes 147 pixels.
 */
const sos = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 400 400">
  <circle cx="200" cy="200" r="196" fill="#F9C9C4"/>
  <circle cx="200" cy="200" r="168" fill="#F08A80"/>
  <circle cx="200" cy="200" r="140" fill="#D7261E"/>
  <text x="200" y="228" font-family="sans-serif" font-size="92" font-weight="800" fill="#fff" text-anchor="middle">SOS</text>
</svg>`;

// A pin whose tip is the image's bottom centre, where the map anchors it.
const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="96" viewBox="0 0 72 96">
  <path d="M36 95 C36 95 4 56 4 34 A32 32 0 0 1 68 34 C68 56 36 95 36 95 Z" fill="#D32F2F" stroke="#fff" stroke-width="3"/>
  <circle cx="36" cy="34" r="12" fill="#fff"/>
</svg>`;

const roadSafety = 'public/assets/secondSlide/roadSafetySub';

const images: [path: string, svg: string, type: 'png' | 'jpeg' | 'svg'][] = [
  ['public/assets/images/locatiodil.png', pin, 'png'],
  [`${roadSafety}/blackspots.PNG`, badge('Warning', '#FFB300', '#E65100'), 'png'],
  [`${roadSafety}/accidentproneareas.PNG`, badge('CarCrash', '#F4511E', '#B71C1C'), 'png'],
  [`${roadSafety}/pharmacy.png`, badge('LocalPharmacy', '#43A047', '#1B5E20'), 'png'],
  [`${roadSafety}/bloodbank.png`, badge('Bloodtype', '#E53935', '#880E4F'), 'png'],
  [`${roadSafety}/dialysis.png`, badge('WaterDrop', '#29B6F6', '#01579B'), 'png'],
  [`${roadSafety}/healthfacilities.png`, badge('LocalHospital', '#EC407A', '#AD1457'), 'png'],
  ['public/assets/images/10.png', badge('Phone', '#FF5A3C', '#C00102'), 'png'],
  ['public/assets/images/3.png', badge('Feedback', '#F4A300', '#D06000'), 'png'],
  ['public/assets/images/2.png', badge('ChildCare', '#4FA3F7', '#1D5FBF'), 'png'],
  ['public/assets/images/oneStop.png', badge('NightShelter', '#6C63D9', '#34298F'), 'png'],
  ['public/assets/images/illegal_new.png', badge('Report', '#F25C54', '#A4161A'), 'png'],
  ['public/assets/secondSlide/counseling1.png', badge('FamilyRestroom', '#2BB673', '#137547'), 'png'],
  ['public/assets/images/whatsapp.png', badge('WhatsApp', '#3DDC84', '#128C4B'), 'png'],
  ['public/assets/images/safeTravel.png', badge('DirectionsCar', '#00A6A6', '#00616F'), 'png'],
  ['public/assets/images/policeBadge.png', badge('LocalPolice', '#3A5BA0', '#1B2F63'), 'png'],
  ['public/assets/images/symbol.png', badge('Security', '#F2B705', '#C07A00'), 'png'],
  ['public/assets/images/safety.png', badge('HealthAndSafety', '#E0559B', '#9C1F5E'), 'png'],
  ['public/assets/images/conviction.png', badge('Campaign', '#8D6E63', '#4E342E'), 'png'],
  ['public/assets/images/sos-new_latest.png', sos, 'png'],
  ['public/assets/images/home_white.png', plain('Home', '#D08300', 100), 'png'],
  ['public/assets/images/profile.jpeg', plain('AccountCircle', '#9E9E9E', 100, '#FFFFFF'), 'jpeg'],
  ['public/assets/firstSlide/request_a_ride.png', badge('AddLocationAlt', '#FF8A3D', '#C0430A'), 'png'],
  // The older profile menu's rows; the host tells names apart by case, so "handgesture.PNG" stays as named.
  ['public/assets/images/7.png', badge('Badge', '#26A69A', '#00695C'), 'png'],
  ['public/assets/images/notification_yellow.svg', plain('Notifications', '#F9B800', 48), 'svg'],
  ['public/assets/images/9.png', badge('HomeWork', '#7E57C2', '#4527A0'), 'png'],
  ['public/assets/images/handgesture.PNG', badge('Vibration', '#EF6C00', '#B53D00'), 'png'],
];

/**
 * The first two arguments are Node and the script itself. An empty list draws every image;
 * otherwise a path must match its entry exactly, and one that matches nothing is passed over
 * silently.
 */
const only = process.argv.slice(2);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const [path, svg, type] of images.filter(([p]) => only.length === 0 || only.includes(p))) {
  if (type === 'svg') {
    writeFileSync(path, `${svg.replace(/\n\s*\n/g, '\n')}\n`);
    continue;
  }
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot(
    type === 'png' ? { path, omitBackground: true } : { path, type: 'jpeg', quality: 80 },
  );
}
await browser.close();
