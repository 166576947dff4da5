// npm start: the emulator and the app's dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const children = [
  spawn('npx', ['tsx', 'emulator/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], { cwd: root, stdio: 'inherit' }),
];

console.log(
  `\nKorveth: open http://127.0.0.1:${process.env.DEV_PORT ?? 5173}/ (the emulator prints each one-time code it "sends").\n`,
);

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
