// npm start: the emulator and the app's dev server side by side; Ctrl-C or a SIGTERM stops both.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
/** How long the servers get to close before they are killed. */
const GRACE_MS = 5000;

// Each server runs in a process group of its own, so stopping it reaches the processes npx and tsx
// start below it too (a signal to npx alone leaves them running). Their input is not the terminal:
// a process outside the terminal's foreground group that reads it would be stopped.
function server(args) {
  return spawn('npx', args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
}

const children = [server(['tsx', 'emulator/main.ts']), server(['vite', '--mode', 'development'])];

console.log(
  `\nKorveth: open http://127.0.0.1:${process.env.DEV_PORT ?? 5173}/ (the emulator prints each one-time code it "sends").\n`,
);

function signalGroup(child, signal) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // the whole group has gone
  }
}

let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const until = Date.now() + GRACE_MS;
  while (children.some((child) => signalGroup(child, 0)) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const child of children) signalGroup(child, 'SIGKILL');
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// One server ending (a port in use, say) ends the other too.
for (const child of children) child.on('exit', (code) => void stop(code ?? 1));
