// Every test run: a test that makes React, a library or the page print console.error or console.warn
// (React's act(...) warnings among them) fails, naming the lines. The app's own logger may write any
// level: its lines are what a test of a failure path expects, and they show when a test fails.
import { afterEach } from 'vitest';
import { setLogSink } from '../app/logger';

const GUARDED = ['error', 'warn'] as const;
const MARK = Symbol.for('korveth.consoleGuard');

let fromLogger = false;
const unexpected: string[] = [];

/** A console line as the console writes it: "%s" and its kin filled in from the arguments. */
function lineOf(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(String).join(' ');
  const text = first.replace(/%[sdifoOc]/g, (token) => (rest.length > 0 ? String(rest.shift()) : token));
  return [text, ...rest.map(String)].join(' ');
}

for (const level of GUARDED) {
  const current = console[level] as ((...args: unknown[]) => void) & { [MARK]?: true };
  // The test runner may hand each file the same console: guard it once.
  if (current[MARK]) continue;
  const guarded = Object.assign(
    (...args: unknown[]): void => {
      if (!fromLogger) unexpected.push(`console.${level}: ${lineOf(args)}`);
      current.apply(console, args);
    },
    { [MARK]: true as const },
  );
  console[level] = guarded;
}

setLogSink((level, message) => {
  fromLogger = true;
  try {
    console[level](message);
  } finally {
    fromLogger = false;
  }
});

/** The unexpected lines since the last call (a test of the guard takes them, so they fail nothing). */
export function takeUnexpectedLines(): string[] {
  return unexpected.splice(0);
}

afterEach(() => {
  const lines = takeUnexpectedLines();
  if (lines.length > 0) {
    throw new Error(
      `The test printed ${lines.length} unexpected console line(s); fix them at their source:\n${lines
        .map((line) => line.split('\n')[0])
        .join('\n')}`,
    );
  }
});
