/*
 * Checks which levels reach the sink in debug and release builds, and that swapped sinks are
 * undone in order down to the console.
 */
import { logger, setLogSink } from './logger';
import type { LogLevel } from './logger';

describe('logger', () => {
  const levels: LogLevel[] = ['debug', 'info', 'log', 'warn', 'error'];

  it.each([
    { name: 'a debug build', debug: true, shown: levels },
    { name: 'a release build', debug: false, shown: ['log', 'warn', 'error'] },
  ])('in $name writes $shown', ({ debug, shown }) => {
    const lines: [LogLevel, string][] = [];
    // The debug switch is forced for both rows, so the outcome does not depend on the build the
    // tests run in.
    const restore = setLogSink((level, message) => lines.push([level, message]), { debug });
    for (const level of levels) logger[level](`${level} line`);
    restore();
    expect(lines).toEqual(shown.map((level) => [level, `${level} line`]));
  });

  it('puts the previous sink back, and writes to the console by default', () => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inner: string[] = [];
    const restoreOuter = setLogSink(() => undefined);
    // Installs the inner sink and puts the outer one back at once. The final warning must
    // therefore skip both and reach the console.
    setLogSink((_level, message) => inner.push(message))();
    restoreOuter();
    logger.warn('to the console');
    expect(inner).toEqual([]);
    expect(spy).toHaveBeenCalledWith('to the console');
    spy.mockRestore();
  });
});
