// Makes sure Debian's Chromium (and the fonts for Hindi and Telugu) are there for the browser tests.
import { accessSync, constants } from 'node:fs';
import { execSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * `accessSync` throws for a file that is missing or not executable, so reaching the return means
 * this folder has a runnable one.
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // look further
    }
  }
  return false;
}

function hasPackage(name) {
  try {
    // The backslash keeps `${Status}` for dpkg-query to fill in. The pipeline exits with grep's
    // status, and a non-zero exit makes `execSync` throw.
    execSync(`dpkg-query -W -f='\${Status}' ${name} 2>/dev/null | grep -q 'install ok installed'`, {
      stdio: 'ignore',
      shell: '/bin/bash',
    });
    return true;
  } catch {
    return false;
  }
}

const haveBrowser = Boolean(process.env.CHROMIUM_PATH) || onPath('chromium') || onPath('chromium-browser');
const needed = [];
if (!haveBrowser) needed.push('chromium');
// Without dpkg-query the font package can't be looked up, so it isn't asked for.
if (onPath('dpkg-query') && !hasPackage('fonts-noto-core')) needed.push('fonts-noto-core');

if (needed.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    // A missing browser ends the run with code 1, while missing fonts alone only bring a warning.
    if (!haveBrowser) {
      console.error(
        `The browser tests need Debian's Chromium. Install it with: sudo apt-get install -y ${needed.join(' ')}` +
          ' (or set CHROMIUM_PATH to a Chromium executable).',
      );
      process.exit(1);
    }
    console.warn(`Hindi and Telugu glyphs need: sudo apt-get install -y ${needed.join(' ')}`);
  } else {
    console.log(`Installing ${needed.join(' ')} from Debian ...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execSync('apt-get update -qq', { stdio: 'inherit', env });
    execSync(`apt-get install -y -qq ${needed.join(' ')}`, { stdio: 'inherit', env });
  }
}
