// Renders the pictures of the information pages (tab icons, alert kinds, menu tiles) with Chromium from
// Material icon glyphs on round badges. Run: npx tsx scripts/make-info-images.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const require = createRequire(import.meta.url);

/** The path data of a Material icon (24 x 24 view box). */
function iconPaths(name: string): string {
  const source = readFileSync(require.resolve(`@mui/icons-material/${name}`), 'utf8');
  const paths = [...source.matchAll(/d: "([^"]+)"/g)].map((m) => `<path d="${m[1]}"/>`);
  if (paths.length === 0) throw new Error(`no path in ${name}`);
  return paths.join('');
}

/** A white glyph on a round badge of one colour, 120 pixels square. */
function roundBadge(icon: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="${colour}"/>
  <g transform="translate(24 24) scale(3)" fill="#fff">${iconPaths(icon)}</g>
</svg>`;
}

const pictures: [path: string, icon: string, colour: string, type: 'png' | 'jpeg'][] = [
  ['public/assets/images/tips.png', 'TipsAndUpdates', '#F9A825', 'png'],
  ['public/assets/images/post.png', 'Article', '#1E88E5', 'png'],
  ['public/assets/images/user_disconnected.png', 'WifiOff', '#E53935', 'png'],
  ['public/assets/images/user_not_closed.png', 'PendingActions', '#FB8C00', 'png'],
  ['public/assets/images/start.png', 'PlayArrow', '#43A047', 'png'],
  ['public/assets/images/registred.png', 'HowToReg', '#5E35B1', 'png'],
  ['public/assets/secondSlide/socialMedia/facebook.png', 'Facebook', '#1877F2', 'png'],
  ['public/assets/secondSlide/socialMedia/twitter.jpg', 'Twitter', '#1DA1F2', 'jpeg'],
  ['public/assets/secondSlide/socialMedia/instagram.png', 'Instagram', '#C13584', 'png'],
  ['public/assets/secondSlide/socialMedia/whatsapp.png', 'WhatsApp', '#25D366', 'png'],
  ['public/assets/secondSlide/publicInfoSub/usefulweb.PNG', 'Language', '#00897B', 'png'],
  ['public/assets/secondSlide/publicInfoSub/usefulphone.png', 'PhoneInTalk', '#3949AB', 'png'],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({ viewport: { width: 120, height: 120 } });
for (const [path, icon, colour, type] of pictures) {
  mkdirSync(dirname(path), { recursive: true });
  // A JPEG has no transparency: the badge sits on white.
  const background = type === 'png' ? 'transparent' : '#fff';
  await page.setContent(
    `<html><body style="margin:0;background:${background}">${roundBadge(icon, colour)}</body></html>`,
  );
  await page.screenshot(
    type === 'png' ? { path, omitBackground: true } : { path, type: 'jpeg', quality: 80 },
  );
}
await browser.close();
