// Installs the npm dependencies from the lock file when node_modules does not hold what it names.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function packagesOf(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

/**
 * Why an install is needed, or undefined when none is. Every install by npm (ci, install, update)
 * records what it put in node_modules in node_modules/.package-lock.json, entry by entry as
 * package-lock.json names them; an optional package it left out (another platform's binary) is
 * absent there.
 */
function installNeeded() {
  const wanted = packagesOf(join(root, 'package-lock.json'));
  if (wanted === undefined) return 'package-lock.json cannot be read';
  const installed = packagesOf(join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'nothing is installed yet';
  for (const [path, want] of Object.entries(wanted)) {
    if (path === '') continue; // the project itself
    const have = installed[path];
    if (have === undefined) {
      if (want.optional) continue;
      return `${path} is not installed`;
    }
    if (have.version !== want.version || have.integrity !== want.integrity) {
      return `${path} is ${have.version}, the lock file names ${want.version}`;
    }
    if (!existsSync(join(root, path, 'package.json'))) return `${path} is gone`;
  }
  return undefined;
}

const reason = installNeeded();
if (reason !== undefined) {
  console.log(`Installing dependencies from package-lock.json (${reason}) ...`);
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
