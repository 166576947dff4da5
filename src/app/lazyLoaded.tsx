// Code split off the first page: loaded when first needed; a failed load is tried again after a pause
// and when the connection returns, never at once (a failing host would otherwise be asked hundreds of
// times a second while the page stays blank).
import { lazy } from 'react';
import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';
import { platform } from '../platform/platform';
import { isNoneOnly } from '../Utils/connectivity';
import { failAfter, timeLimits } from './timeLimits';

/** The pause after a first failed load; each further failure doubles it, up to the longest. */
export const FIRST_RETRY_PAUSE_MS = 2000;
export const LONGEST_RETRY_PAUSE_MS = 30_000;

/** What a part whose code could not be loaded throws to its boundary. */
export class CodeLoadFailure extends Error {
  constructor(private readonly code: CodeLoader<unknown>) {
    // No detail of the failed request: it could carry an address with an id in it.
    super('code could not be loaded');
    this.name = 'CodeLoadFailure';
  }

  /** Tries again now (a try-again button). */
  retry(): void {
    void this.code.load();
  }

  /**
   * Calls back once the code has loaded. While anyone waits, the load is tried again after the pause
   * and when the connection returns; answers the function that stops waiting.
   */
  whenLoaded(listener: () => void): () => void {
    return this.code.watch(listener);
  }
}

type State<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly done: Promise<T | undefined> }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly failure: CodeLoadFailure; readonly at: number };

/** One piece of code fetched on demand, with its retries. */
export class CodeLoader<T> {
  private state: State<T> = { kind: 'idle' };
  private failures = 0;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWatchingConnection: (() => void) | undefined;

  constructor(
    private readonly fetchCode: () => Promise<T>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The code, once it has loaded. */
  get loaded(): T | undefined {
    return this.state.kind === 'loaded' ? this.state.value : undefined;
  }

  /** The last load's failure, until another load begins. */
  get failure(): CodeLoadFailure | undefined {
    return this.state.kind === 'failed' ? this.state.failure : undefined;
  }

  /** Loads unless the code is here or on its way; answers the code, or undefined when it failed. */
  load(): Promise<T | undefined> {
    const state = this.state;
    if (state.kind === 'loaded') return Promise.resolve(state.value);
    if (state.kind === 'loading') return state.done;
    this.stopRetrying();
    const fetched = this.fetchCode();
    // A fetch cannot be called off: one that comes after its limit is still taken.
    fetched.then(
      (value) => this.arrived(value),
      () => undefined,
    );
    // A fetch that hangs (a connection that stalls) counts as failed at the request limit, so the page
    // says so instead of staying blank.
    const limited = failAfter(fetched, timeLimits().requestMs, () => new Error('code load timed out'));
    const done: Promise<T | undefined> = limited.then(
      (value) => value,
      () => {
        if (this.state.kind === 'loaded') return this.state.value;
        this.failures += 1;
        this.state = { kind: 'failed', failure: new CodeLoadFailure(this), at: this.now() };
        this.retryLater();
        return undefined;
      },
    );
    this.state = { kind: 'loading', done };
    return done;
  }

  private arrived(value: T): void {
    if (this.state.kind === 'loaded') return;
    this.stopRetrying();
    this.state = { kind: 'loaded', value };
    this.failures = 0;
    for (const listener of [...this.waiting]) listener();
    this.waiting.clear();
  }

  /**
   * What a drawing needs while the code is not here: the load under way (started now unless the last
   * one failed less than a pause ago), or that failure.
   */
  request(): { wait: Promise<T | undefined> } | { failure: CodeLoadFailure } {
    const state = this.state;
    if (state.kind === 'failed' && this.now() - state.at < this.pause()) return { failure: state.failure };
    return { wait: this.load() };
  }

  /** Calls back once the code has loaded; failed loads are tried again meanwhile. */
  watch(listener: () => void): () => void {
    if (this.state.kind === 'loaded') {
      listener();
      return () => undefined;
    }
    this.waiting.add(listener);
    this.retryLater();
    return () => {
      this.waiting.delete(listener);
      if (this.waiting.size === 0) this.stopRetrying();
    };
  }

  private pause(): number {
    return Math.min(LONGEST_RETRY_PAUSE_MS, FIRST_RETRY_PAUSE_MS * 2 ** Math.max(0, this.failures - 1));
  }

  // Only while someone waits: code no page is waiting for is fetched when it is next drawn.
  private retryLater(): void {
    const state = this.state;
    if (state.kind !== 'failed' || this.waiting.size === 0) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.load(), Math.max(0, state.at + this.pause() - this.now()));
    this.stopWatchingConnection ??= platform.connectivity.onConnectivityChanged((kinds) => {
      if (!isNoneOnly(kinds) && this.state.kind === 'failed') void this.load();
    });
  }

  private stopRetrying(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopWatchingConnection?.();
    this.stopWatchingConnection = undefined;
  }
}

/**
 * A component whose code loads on first drawing (it suspends meanwhile). A failed load throws a
 * `CodeLoadFailure` to the nearest boundary, which shows the failure until the code arrives.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each component has its own props
export function lazyLoaded<T extends ComponentType<any>>(
  load: (() => Promise<{ default: T }>) | CodeLoader<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const code = load instanceof CodeLoader ? load : new CodeLoader(load);
  // One lazy component per load, so that React suspends on a load under way and never starts one.
  const pending = new WeakMap<Promise<unknown>, LazyExoticComponent<T>>();
  return function LazyLoaded(props: ComponentProps<T>) {
    const loaded = code.loaded;
    if (loaded) {
      const Loaded = loaded.default;
      return <Loaded {...props} />;
    }
    const needed = code.request();
    if ('failure' in needed) throw needed.failure;
    const { wait } = needed;
    let Pending = pending.get(wait);
    if (!Pending) {
      Pending = lazy(() =>
        wait.then((module) => module ?? Promise.reject(code.failure ?? new CodeLoadFailure(code))),
      );
      pending.set(wait, Pending);
    }
    return <Pending {...props} />;
  };
}
