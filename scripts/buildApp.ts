// Runs a production build of the app into a folder of its own, for tests that look at what it makes.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface BuildResult {
  /** The build's exit code: 0 when it built. */
  code: number;
  /** What it wrote, standard output and error together. */
  output: string;
}

/** Builds into `outDir` with exactly these VITE_ variables in the build's environment, and no other. */
export function buildApp(outDir: string, settings: Readonly<Record<string, string>>): Promise<BuildResult> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: ROOT, env: { ...env, ...settings } },
      (error, stdout, stderr) => {
        const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
        resolve({ code, output: `${stdout}${stderr}` });
      },
    );
  });
}
