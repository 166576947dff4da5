// The app-wide levelled logger: every log line of the app is written through it.
import { isDebugBuild } from '../config/settings';

/**
 * debug and info appear in debug builds only; log (plain console lines, such as the request logger's),
 * warn and error appear in every build.
 */
export type LogLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

export type LogSink = (level: LogLevel, message: string) => void;

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  log(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

const consoleSink: LogSink = (level, message) => {
  console[level](message);
};

let sink: LogSink = consoleSink;
let debugOverride: boolean | undefined;

function write(level: LogLevel, message: string): void {
  if ((level === 'debug' || level === 'info') && !(debugOverride ?? isDebugBuild())) return;
  sink(level, message);
}

// Messages are text only: an object handed to a log (an error, a reply) could carry personal details.
export const logger: Logger = {
  debug: (message) => write('debug', message),
  info: (message) => write('info', message),
  log: (message) => write('log', message),
  warn: (message) => write('warn', message),
  error: (message) => write('error', message),
};

/**
 * Sends every line to `next` instead of the console; `debug` forces debug and info lines on or off.
 * Returns a function that puts the previous sink and switch back.
 */
export function setLogSink(next: LogSink, options: { debug?: boolean } = {}): () => void {
  const previous = { sink, debugOverride };
  sink = next;
  debugOverride = options.debug;
  return () => {
    sink = previous.sink;
    debugOverride = previous.debugOverride;
  };
}
