// npm start's launcher: a SIGTERM or Ctrl-C to it must take the emulator and the dev server down with it.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';

const root = new URL('..', import.meta.url).pathname;

/**
 * Listening on port 0 lets the system choose an unused port. The address is read before closing,
 * because a closed server no longer reports one.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        // Resolved only once the close has finished, so the caller can hand the port to another
        // process.
        if (typeof address === 'object' && address) resolve(address.port);
        else reject(new Error('no port'));
      });
    });
  });
}

/**
 * Any HTTP status counts as an answer, even a 404, since fetch rejects only when no response
 * arrives. The one-second limit keeps a silent socket from stalling the polling.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * The check runs at least once, and the deadline is looked at only after a failed check.
 */
async function until(what: string, check: () => Promise<boolean> | boolean, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const parentOf = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name may hold blanks and brackets; the fields after its closing bracket do not.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      // After the bracket come the state and then the parent: "12 (a b) S 7" is cut to "S 7", and
      // index 1 gives 7.
      parentOf.set(Number(entry), parent);
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  // Depth first, so processes started by npx or tsx are found at any depth, not just the direct
  // children.
  const walk = (parent: number): void => {
    for (const [child, of] of parentOf) {
      if (of === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; it throws once
 * the process is gone.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe.runIf(process.platform === 'linux')('npm start', () => {
  let launcher: ChildProcess | undefined;
  // Filled by the test and read by the cleanup: the servers run in their own process groups, so
  // killing the launcher alone would leave them running.
  let left: number[] = [];

  afterEach(() => {
    // Whatever a failing run left behind.
    for (const pid of left) if (alive(pid)) process.kill(pid, 'SIGKILL');
    if (launcher?.exitCode === null) launcher.kill('SIGKILL');
  });

  // A busy machine can take most of a minute to bring both servers up.
  it.each<[string, NodeJS.Signals, string, string[]]>([
    ['the launcher', 'SIGTERM', process.execPath, ['scripts/start.mjs']],
    ['the launcher', 'SIGINT', process.execPath, ['scripts/start.mjs']],
    // npm's shell must hand the signal on: it runs the launcher in its place.
    ['npm start', 'SIGTERM', 'npm', ['start', '--silent']],
  ])(
    '%s stops the emulator and the dev server on %s',
    async (_name, signal, command, args) => {
      const emulatorPort = await freePort();
      const devPort = await freePort();
      let output = '';
      launcher = spawn(command, args, {
        cwd: root,
        env: { ...process.env, EMULATOR_PORT: String(emulatorPort), DEV_PORT: String(devPort) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // Reading both pipes keeps a full buffer from blocking the launcher, and the text explains a
      // failed start.
      launcher.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      launcher.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // Listening starts before the signal is sent, as an exit event that has already fired would
      // never resolve this.
      const exited = new Promise<number | null>((resolve) => launcher?.once('exit', resolve));
      const launcherPid = launcher.pid;
      if (launcherPid === undefined) throw new Error('the launcher did not start');

      const emulator = `http://127.0.0.1:${emulatorPort}/probe`;
      const dev = `http://127.0.0.1:${devPort}/`;
      try {
        await until('the emulator', () => answers(emulator));
        await until('the dev server', () => answers(dev));
      } catch (error) {
        throw new Error(`${String(error)}\n${output}`, { cause: error });
      }
      // Must be taken while the launcher lives: afterwards its orphans get another parent and
      // can't be traced from its pid.
      left = descendants(launcherPid);
      expect(left.length).toBeGreaterThanOrEqual(2);

      launcher.kill(signal);
      await exited;
      // Ten seconds leaves room beyond the five the launcher grants before it sends SIGKILL.
      await until('every process of the emulator and the dev server to end', () => !left.some(alive), 10_000);
      expect(await answers(emulator)).toBe(false);
      expect(await answers(dev)).toBe(false);
    },
    90_000,
  );
});
