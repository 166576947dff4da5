// Position stream fake: the test delivers fixes and errors to every watcher; the rules are not applied.
import type { Position, PositionStream, PositionStreamListener, PositionStreamOptions } from '../types';

export class FakePositionStream implements PositionStream {
  private readonly watchers = new Set<PositionStreamListener>();
  /** The options of each watch, in order. */
  readonly watched: PositionStreamOptions[] = [];
  stops = 0;

  watch(listener: PositionStreamListener, options: PositionStreamOptions): () => void {
    // Wrapped, so that one listener watching twice counts twice.
    const entry: PositionStreamListener = {
      onFix: (f) => listener.onFix(f),
      onError: (e) => listener.onError(e),
    };
    this.watchers.add(entry);
    this.watched.push(options);
    return () => {
      if (this.watchers.delete(entry)) this.stops++;
    };
  }

  /** Watchers that have not stopped. */
  get active(): number {
    return this.watchers.size;
  }

  deliver(fix: Position): void {
    for (const w of [...this.watchers]) w.onFix(fix);
  }

  fail(error: Error): void {
    for (const w of [...this.watchers]) w.onError(error);
  }
}

export const fakePositionStreamCheck = new FakePositionStream() satisfies PositionStream;
