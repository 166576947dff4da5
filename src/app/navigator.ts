// The app's page stack: named pages built by the route generator, unnamed pages, results on pop,
// and the browser history kept in step so the phone's back gesture pops a page.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { modalLayers } from './modalLayers';
import type { ModalLayers } from './modalLayers';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** named: reached through the route generator; page: pushed directly; fullscreenDialog: pushed directly, shown as a dialog page. */
export type RouteKind = 'named' | 'page' | 'fullscreenDialog';

/** Answers false to keep the page (a back guard). */
export type BackGuard = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class PageRoute {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly page: ReactNode;
  /** False once the route has left the stack. */
  active = true;
  /** True while the route runs its leaving transition. */
  exiting = false;
  /** True for the first page, which appears without a transition. */
  readonly initial: boolean;
  guard: BackGuard | undefined;
  /** @internal Told when the guard comes or goes (the navigator keeps the history in step). */
  onGuardChange: (() => void) | undefined;
  readonly popped: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;

  constructor(settings: RouteSettings, kind: RouteKind, page: ReactNode, initial = false) {
    this.settings = settings;
    this.kind = kind;
    this.page = page;
    this.initial = initial;
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Installs a back guard; answers the function that removes it again. */
  setGuard(guard: BackGuard): () => void {
    this.guard = guard;
    this.onGuardChange?.();
    return () => {
      if (this.guard !== guard) return;
      this.guard = undefined;
      this.onGuardChange?.();
    };
  }

  /** @internal */
  complete(result: unknown): void {
    this.active = false;
    this.resolveResult(result);
  }
}

/** Builds the page of a name; throws to refuse the navigation. */
export type RouteGenerator = (settings: RouteSettings) => ReactNode;

export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didReplace?(route: PageRoute, old: PageRoute): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didRemove?(route: PageRoute): void;
}

/** The depth tag of the spare entry kept under the first page's entry. */
export const SPARE_DEPTH = -1;

/** The browser history as the navigator sees it: one entry per page, tagged with its depth. */
export interface HistoryPort {
  push(depth: number): void;
  replace(depth: number): void;
  go(delta: number): void;
  /** Calls back with the depth of the entry the user moved to (undefined: an entry not ours). */
  listen(onMove: (depth: number | undefined) => void): () => void;
}

/** What the navigator asks of the layers over its pages (dialogs, sheets). */
type LayersOverPages = Pick<ModalLayers, 'open' | 'back' | 'subscribe'>;

export const FORWARD_MS = 500;
export const REVERSE_MS = 300;

export class Navigator extends ChangeNotifier {
  private stack: PageRoute[] = [];
  private leaving: PageRoute[] = [];
  /** The depth of the history entry we are on; undefined until the first page has been written. */
  private historyDepth: number | undefined;
  /**
   * Whether a spare entry of ours lies under the first page's entry. It is added once the first page has
   * a back guard or a dialog over it, so that the back gesture there reaches the guard or the dialog
   * instead of leaving the app.
   */
  private spare = false;
  /** Set while a history walk of ours is under way; its landing is not a user's move. */
  private walkingTo: number | undefined;
  private unlisten: (() => void) | undefined;
  private readonly generate: RouteGenerator;
  private readonly observers: readonly NavigatorObserver[];
  private readonly history: HistoryPort | undefined;
  private readonly layers: LayersOverPages;
  private unwatchLayers: (() => void) | undefined;

  constructor(
    generate: RouteGenerator,
    observers: readonly NavigatorObserver[] = [],
    history?: HistoryPort,
    layers: LayersOverPages = modalLayers,
  ) {
    super();
    this.generate = generate;
    this.observers = observers;
    this.history = history;
    this.layers = layers;
    this.unlisten = history?.listen((depth) => void this.onHistoryMove(depth));
    // A dialog over the first page needs the spare entry, or the back gesture there would leave the app.
    if (history) {
      this.unwatchLayers = layers.subscribe(() => {
        if (this.stack.length > 0) this.syncHistory();
      });
    }
  }

  /** The pages on the stack, bottom first. */
  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  /** Pages on the stack plus those still running their leaving transition, in drawing order. */
  get drawn(): readonly PageRoute[] {
    return [...this.stack, ...this.leaving];
  }

  get current(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens the first page, without a transition. */
  start(name: string, args?: unknown): void {
    const route = this.named({ name, arguments: args }, true);
    this.stack = [route];
    this.changed();
    this.report((o) => o.didPush?.(route, undefined));
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.add(this.named({ name, arguments: args }));
  }

  /** A page without a name: the default transition, not reported as a screen view. */
  push<R = unknown>(page: ReactNode, options: { fullscreenDialog?: boolean } = {}): Promise<R | undefined> {
    return this.add(
      this.watched(new PageRoute({}, options.fullscreenDialog ? 'fullscreenDialog' : 'page', page)),
    );
  }

  /** Replaces the current page by a named one; the old page's caller gets `result`. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const route = this.named({ name, arguments: args });
    const old = this.stack.pop();
    this.stack.push(route);
    if (old) this.retire(old, result, false);
    this.changed();
    if (old) this.report((o) => o.didReplace?.(route, old));
    else this.report((o) => o.didPush?.(route, undefined));
    return route.popped as Promise<R | undefined>;
  }

  /** Pushes a named page and removes the pages below it until `keep` answers true. */
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    const route = this.named({ name, arguments: args });
    const previous = this.current;
    const removed: PageRoute[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1]!)) {
      removed.push(this.stack.pop()!);
    }
    this.stack.push(route);
    for (const old of removed) this.retire(old, undefined, old === previous);
    this.changed();
    this.report((o) => o.didPush?.(route, previous));
    for (const old of removed) this.report((o) => o.didRemove?.(old));
    return route.popped as Promise<R | undefined>;
  }

  /** Pops the current page with a result; the first page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.retire(route, result, true);
    this.changed();
    this.report((o) => o.didPop?.(route, this.current));
    return true;
  }

  /** Pops unless the current page's back guard keeps it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.current;
    if (!route || !this.canPop()) return false;
    if (route.guard && !(await route.guard())) return false;
    if (this.current !== route) return false;
    return this.pop(result);
  }

  /**
   * Takes one page off the stack wherever it stands (a page that closes itself while another lies
   * above it); false when it is no longer on the stack. The first page stays.
   */
  removeRoute(route: PageRoute, result?: unknown): boolean {
    if (this.current === route) return this.pop(result);
    const at = this.stack.indexOf(route);
    if (at < 1) return false;
    this.stack.splice(at, 1);
    this.retire(route, result, false);
    this.changed();
    this.report((o) => o.didRemove?.(route));
    return true;
  }

  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this.canPop() && !keep(this.current!)) this.pop();
  }

  /** Called by the view when a leaving transition has ended. */
  finishLeaving(route: PageRoute): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((r) => r !== route);
    if (this.leaving.length !== before) this.notifyListeners();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.unwatchLayers?.();
    this.unwatchLayers = undefined;
  }

  private named(settings: RouteSettings, initial = false): PageRoute {
    // The generator may refuse (a wrong argument type): nothing changes then.
    return this.watched(new PageRoute(settings, 'named', this.generate(settings), initial));
  }

  private watched(route: PageRoute): PageRoute {
    route.onGuardChange = () => {
      if (route === this.stack[0]) this.syncHistory();
    };
    return route;
  }

  private add<R>(route: PageRoute): Promise<R | undefined> {
    const previous = this.current;
    this.stack.push(route);
    this.changed();
    this.report((o) => o.didPush?.(route, previous));
    return route.popped as Promise<R | undefined>;
  }

  private retire(route: PageRoute, result: unknown, animate: boolean): void {
    route.complete(result);
    if (animate) {
      route.exiting = true;
      this.leaving.push(route);
    }
  }

  private report(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch {
        // An observer's failure (a screen-view report) never stops a navigation.
      }
    }
  }

  private changed(): void {
    this.syncHistory();
    this.notifyListeners();
  }

  // One history entry per page: pushes add entries, replacements rewrite the top one, and
  // removals walk the history back to the new depth. A walk lands later; changes made meanwhile
  // are applied once it has landed, so the history never runs past the app's first entry.
  // A guarded first page, or one with a dialog over it, also gets the spare entry under its own.
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.walkingTo !== undefined) return;
    const target = this.stack.length - 1;
    if (this.historyDepth === undefined) {
      history.replace(target);
      this.historyDepth = target;
    }
    const first = this.stack[0];
    if (!this.spare && (first?.guard !== undefined || (this.layers.open && this.stack.length === 1))) {
      // The spare entry can only go under the first page's entry: walk there first.
      if (this.historyDepth > 0) {
        this.walk(this.historyDepth, 0);
        return;
      }
      history.replace(SPARE_DEPTH);
      this.spare = true;
      this.historyDepth = SPARE_DEPTH;
    }
    if (target > this.historyDepth) {
      for (let d = this.historyDepth + 1; d <= target; d++) history.push(d);
    } else if (target < this.historyDepth) {
      this.walk(this.historyDepth, target);
      return;
    } else {
      history.replace(target);
    }
    this.historyDepth = target;
  }

  private walk(from: number, to: number): void {
    this.walkingTo = to;
    this.history?.go(to - from);
  }

  private async onHistoryMove(depth: number | undefined): Promise<void> {
    const history = this.history;
    if (!history) return;
    if (this.walkingTo !== undefined) {
      this.historyDepth = this.walkingTo;
      this.walkingTo = undefined;
      history.replace(this.historyDepth);
      this.syncHistory();
      return;
    }
    const target = this.stack.length - 1;
    const onSpare = this.spare && depth === SPARE_DEPTH;
    const reached = onSpare ? 0 : (depth ?? 0);
    if (reached > target) {
      // Forward past our pages: walk back.
      this.walk(reached, target);
      return;
    }
    const landed = onSpare ? SPARE_DEPTH : reached;
    if (this.layers.open && this.historyDepth !== undefined && landed < this.historyDepth) {
      // A back while a dialog is up acts on the dialog alone: the history steps forward again to the
      // page's entry (which is still there), so a later back pops the page as usual.
      this.walk(landed, this.historyDepth);
      this.layers.back();
      return;
    }
    this.historyDepth = landed;
    // The back gesture: pop one page per step, unless a guard keeps it.
    for (let steps = target - reached; steps > 0; steps--) {
      if (!(await this.maybePop())) break;
    }
    if (onSpare && this.stack.length === 1) {
      // Back on the first page: its guard decides; without one (or when it lets go) the app is left.
      const first = this.stack[0]!;
      if (!first.guard || (await first.guard())) {
        history.go(-1);
        return;
      }
    }
    if (this.historyDepth !== this.stack.length - 1) this.syncHistory();
  }
}

/** The browser's history, tagged with page depths. */
export function browserHistory(win: Window = window): HistoryPort {
  const KEY = 'korvethDepth';
  return {
    push: (depth) => win.history.pushState({ [KEY]: depth }, ''),
    replace: (depth) => win.history.replaceState({ [KEY]: depth }, ''),
    go: (delta) => win.history.go(delta),
    listen(onMove) {
      const handler = (event: PopStateEvent): void => {
        const state: unknown = event.state;
        const depth =
          state && typeof state === 'object' && KEY in state
            ? (state as Record<string, unknown>)[KEY]
            : undefined;
        onMove(typeof depth === 'number' ? depth : undefined);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
