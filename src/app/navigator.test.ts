/*
 * Drives a Navigator through pushes, pops, guards and dialog layers over a fake browser history,
 * and compares its stack of pages with the entries and cursor of that history. Each entry holds
 * the depth of its page: 0 for the first page, and -1 for a spare entry kept beneath it when a
 * back there must not leave the app. The fake reports its moves on a later timer, so a case has to
 * await `settle` before it looks at what a move led to. Pages are plain strings, and an observer
 * collects the names reported.
 */
import { ModalLayers } from './modalLayers';
import { Navigator } from './navigator';
import type { HistoryPort, NavigatorObserver, PageRoute } from './navigator';

/**
 * A browser history: entries with depths, a cursor, and moves that arrive asynchronously. Whatever lies
 * before the first entry belongs to other documents: a move there leaves the app.
 */
class FakeHistory implements HistoryPort {
  /**
   * Undefined stands for an entry that has no depth written into it yet; the cases expect 0 there
   * once `start` has run.
   */
  entries: (number | undefined)[] = [undefined];
  index = 0;
  left = false;
  private onMove: ((depth: number | undefined) => void) | undefined;

  /**
   * Drops the entries ahead of the cursor, as a browser does: with [0, 1, 2] and the cursor at 1,
   * pushing 5 gives [0, 1, 5].
   */
  push(depth: number): void {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  replace(depth: number): void {
    this.entries[this.index] = depth;
  }
  /**
   * A move below the first entry only marks the app as left and reports nothing. One past the end
   * is cut to the last entry, and one that ends where it began is not reported either.
   */
  go(delta: number): void {
    if (this.index + delta < 0) {
      this.left = true;
      return;
    }
    const next = Math.min(this.entries.length - 1, this.index + delta);
    if (next === this.index) return;
    this.index = next;
    // The cursor moves at once and only the report is late. It reads the entry when the timer
    // fires, so two quick steps back both report the final position.
    setTimeout(() => this.onMove?.(this.entries[this.index]), 0);
  }
  /**
   * Holds one listener at a time: a second call takes the place of the first.
   */
  listen(onMove: (depth: number | undefined) => void): () => void {
    this.onMove = onMove;
    return () => (this.onMove = undefined);
  }
  /** The user's back gesture. */
  back(): void {
    this.go(-1);
  }
}

/**
 * Waits on the real clock, long enough for a zero-delay report to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * By default each navigator gets layers of its own and not the app's shared modalLayers, so that
 * dialogs do not carry over between cases.
 */
function setup(layers = new ModalLayers()) {
  const history = new FakeHistory();
  const reports: string[] = [];
  const analytics: NavigatorObserver = {
    didPush: (route) => route.settings.name && reports.push(route.settings.name),
    didReplace: (route) => route.settings.name && reports.push(route.settings.name),
    // A pop reports the page it uncovers, not the one that went.
    didPop: (_route, previous) => previous?.settings.name && reports.push(previous.settings.name),
  };
  const nav = new Navigator(
    (settings) => {
      if (settings.name === '/refuse') throw new TypeError('wrong argument');
      return `page ${settings.name}`;
    },
    [analytics],
    history,
    layers,
  );
  nav.start('/first_page');
  const names = () => nav.routes.map((r: PageRoute) => r.settings.name ?? '(unnamed)');
  return { nav, history, reports, names };
}

describe('Navigator', () => {
  it('pushes by name with an argument and hands the popped result to the pusher', async () => {
    const { nav, names } = setup();
    // The promise settles only when the page leaves the stack, so it is kept here and awaited
    // after the pop.
    const result = nav.pushNamed<string>('/registration', { mobileNumber: '1' });
    expect(names()).toEqual(['/first_page', '/registration']);
    expect(nav.current?.settings.arguments).toEqual({ mobileNumber: '1' });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/first_page']);
  });

  it('never pops the first page', () => {
    const { nav } = setup();
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('replaces, and removes until a page is kept', () => {
    const { nav, names } = setup();
    void nav.pushReplacementNamed('/home_page');
    void nav.pushNamed('/profile_home_new');
    void nav.pushNamed('/language_page');
    // The predicate says which page to keep; answering false for each removes the first page too.
    void nav.pushNamedAndRemoveUntil('/login_page', () => false);
    expect(names()).toEqual(['/login_page']);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Removal goes down from the top and stops at /login_page: /b and /a go, and /c lands on it.
    void nav.pushNamedAndRemoveUntil('/c', (r) => r.settings.name === '/login_page');
    expect(names()).toEqual(['/login_page', '/c']);
  });

  it('removes a page from under the top one, and pops it when it is the top one', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/end_trip_page');
    const trip = nav.current!;
    const result = nav.pushNamed('/SosWidget');
    expect(nav.removeRoute(trip, 'closed')).toBe(true);
    await expect(trip.popped).resolves.toBe('closed');
    expect(names()).toEqual(['/first_page', '/SosWidget']);
    // Both refusals answer false: a route that has already left the stack, and the first page,
    // even with another page above it.
    expect(nav.removeRoute(trip)).toBe(false);
    expect(nav.removeRoute(nav.routes[0]!)).toBe(false);
    await settle();
    // The page on top stayed the same, but the stack is one shorter, so the cursor has to come
    // back from 2 to 1.
    expect(history.index).toBe(1);
    expect(nav.removeRoute(nav.current!)).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/first_page']);
  });

  it('leaves the stack alone when the generator refuses a page', () => {
    const { nav, names } = setup();
    // The error is thrown before a promise is handed back, so it is caught from a function call
    // and not as a rejection.
    expect(() => nav.pushNamed('/refuse', 42)).toThrow(TypeError);
    expect(names()).toEqual(['/first_page']);
  });

  it('reports named pages on push, replace and when a pop uncovers them; unnamed pages are not reported', () => {
    const { nav, reports } = setup();
    void nav.pushReplacementNamed('/home_page');
    void nav.pushNamed('/profile_home_new');
    void nav.push('map page');
    // The first pop uncovers /profile_home_new and the second /home_page, which is why each of
    // them is reported twice.
    nav.pop();
    nav.pop();
    expect(reports).toEqual([
      '/first_page',
      '/home_page',
      '/profile_home_new',
      '/profile_home_new',
      '/home_page',
    ]);
  });

  it('adds one history entry per page and pops a page on the back gesture', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/home_page');
    void nav.pushNamed('/korveth_page');
    // Three pages make three entries, not four: the first page takes over the entry the history
    // began with.
    expect(history.entries).toEqual([0, 1, 2]);
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page', '/home_page']);
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page']);
  });

  it('keeps a guarded page on the back gesture and restores its history entry', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/SosWidget');
    // The history has already moved back when the guard is asked, so a refusal also has to bring
    // the cursor back to depth 1.
    nav.current!.guard = () => false;
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page', '/SosWidget']);
    expect(history.entries[history.index]).toBe(1);
    nav.current!.guard = () => true;
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page']);
  });

  it('walks the history back when pages are removed, so back does not reach a removed page', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/home_page');
    void nav.pushNamed('/profile_home_new');
    // /login_page now stands alone at depth 0 while the cursor was at 2. Without the walk back,
    // the next back gesture would land on the entry of a removed page.
    void nav.pushNamedAndRemoveUntil('/login_page', () => false);
    await settle();
    expect(history.entries[history.index]).toBe(0);
    history.back();
    await settle();
    expect(names()).toEqual(['/login_page']);
  });

  it('pops in step with the history when the app pops a page itself', async () => {
    const { nav, history } = setup();
    void nav.pushNamed('/home_page');
    void nav.pushNamed('/korveth_page');
    nav.pop();
    await settle();
    expect(history.index).toBe(1);
    // The report of the navigator's own walk must not count as a back gesture, or a second page
    // would be popped here.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('Navigator history walks', () => {
  it('applies a push made while a walk back is under way once the walk has landed', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/home_page');
    nav.pop();
    // The pop has started a walk back that is not yet reported, so this push and the next call
    // both come in the middle of it.
    void nav.pushNamed('/profile_home');
    void nav.pushNamedAndRemoveUntil('/login_page', () => false);
    await settle();
    expect(names()).toEqual(['/login_page']);
    expect(history.index).toBe(0);
    expect(history.entries[0]).toBe(0);
    // Back now leaves the app's first entry alone rather than running past it.
    void nav.pushNamed('/a');
    await settle();
    history.back();
    await settle();
    expect(names()).toEqual(['/login_page']);
    expect(history.index).toBe(0);
  });
});

describe('Navigator history under a guarded first page', () => {
  // Replaces the first page and guards the new one. `asked` notes the page on top at each call of
  // the guard, so a case can tell when it was asked and not only how often.
  function guardedFirst(answer: boolean) {
    const { nav, history, names } = setup();
    void nav.pushReplacementNamed('/home_page');
    const asked: string[] = [];
    nav.routes[0]!.setGuard(() => {
      asked.push(nav.current?.settings.name ?? '');
      return answer;
    });
    return { nav, history, names, asked };
  }

  it('keeps a spare entry under the first page, so the back gesture there asks its guard', async () => {
    const { history, names, asked } = guardedFirst(false);
    // A back from depth 0 lands on the -1 entry, still inside the app, which gives the navigator
    // the chance to ask the guard.
    expect(history.entries).toEqual([-1, 0]);
    expect(history.index).toBe(1);
    // The second round shows that a refusal leaves the spare entry in place for the next back.
    for (const times of [1, 2]) {
      history.back();
      await settle();
      expect(asked).toHaveLength(times);
      expect(names()).toEqual(['/home_page']);
      expect(history.entries[history.index]).toBe(0);
      expect(history.left).toBe(false);
    }
  });

  // In the second row the guard would answer false and hold the page, so leaving proves that the
  // removed guard is no longer asked.
  it.each([
    { name: 'its guard lets go', answer: true, removed: false, asked: 1 },
    { name: 'its guard is gone', answer: false, removed: true, asked: 0 },
  ])('leaves the app from the first page when $name', async ({ answer, removed, asked }) => {
    const { nav, history, names } = setup();
    void nav.pushReplacementNamed('/home_page');
    let calls = 0;
    const remove = nav.routes[0]!.setGuard(() => {
      calls += 1;
      return answer;
    });
    if (removed) remove();
    // One gesture has to be enough: when it lands on the spare entry and the guard agrees, the
    // navigator goes the rest of the way out itself.
    history.back();
    await settle();
    expect(calls).toBe(asked);
    expect(history.left).toBe(true);
    expect(names()).toEqual(['/home_page']);
  });

  it('pops the pages above on the way back, and asks the first page only once it is alone', async () => {
    const { nav, history, names, asked } = guardedFirst(false);
    void nav.pushNamed('/korveth_page');
    history.back();
    await settle();
    expect(names()).toEqual(['/home_page']);
    // This back only went from depth 1 to 0 and popped the page above, so the first page had
    // nothing to answer yet.
    expect(asked).toEqual([]);
    history.back();
    await settle();
    expect(asked).toEqual(['/home_page']);
    expect(history.left).toBe(false);
  });

  it('walks down to put the spare entry in when the first page is guarded under other pages', async () => {
    const { nav, history, names } = setup();
    void nav.pushNamed('/korveth_page');
    // The history was [0, 1] with the cursor at 1. Nothing can be inserted beneath existing
    // entries, so they are written anew as [-1, 0, 1] and the cursor ends at 2, on the same page
    // as before.
    nav.routes[0]!.setGuard(() => false);
    await settle();
    expect(history.entries).toEqual([-1, 0, 1]);
    expect(history.index).toBe(2);
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page']);
    history.back();
    await settle();
    expect(names()).toEqual(['/first_page']);
    expect(history.left).toBe(false);
  });
});

describe('Navigator history under a dialog', () => {
  // A back under a dialog lands, then walks forward again: two moves to wait for.
  const settleWalk = async () => {
    await settle();
    await settle();
  };

  // Hands the navigator layers that the case can add to. With `closesOnBack` false the layer only
  // notes the gesture and stays, as a progress dialog does.
  function withDialog(closesOnBack: boolean) {
    const layers = new ModalLayers();
    const { nav, history, names } = setup(layers);
    const backs: string[] = [];
    let remove: (() => void) | undefined;
    const open = () => {
      // The callback reads `remove` when the gesture comes, by which time `add` has returned it.
      remove = layers.add(() => {
        backs.push(nav.current?.settings.name ?? '');
        if (closesOnBack) remove?.();
      });
    };
    return { nav, history, names, backs, open, close: () => remove?.() };
  }

  it('closes the dialog on the back gesture and keeps the page; the next back pops the page', async () => {
    const { nav, history, names, backs, open } = withDialog(true);
    void nav.pushNamed('/home_page');
    void nav.pushNamed('/unsafe_page');
    open();
    // The history steps from depth 2 to 1 before the navigator hears of it. The layer takes the
    // gesture, and the cursor has to return to 2 for the page that stays.
    history.back();
    await settleWalk();
    expect(backs).toEqual(['/unsafe_page']);
    expect(names()).toEqual(['/first_page', '/home_page', '/unsafe_page']);
    // Compared only up to the cursor, so entries ahead of it play no part.
    expect(history.entries.slice(0, history.index + 1)).toEqual([0, 1, 2]);
    history.back();
    await settleWalk();
    expect(backs).toHaveLength(1);
    expect(names()).toEqual(['/first_page', '/home_page']);
    expect(history.entries[history.index]).toBe(1);
  });

  it('leaves a dialog that only its buttons close, and the page under it, as they are', async () => {
    const { nav, history, names, backs, open, close } = withDialog(false);
    void nav.pushNamed('/unsafe_page');
    open();
    // A layer that stays up has to take each further back as well, not just the first.
    for (const times of [1, 2]) {
      history.back();
      await settleWalk();
      expect(backs).toHaveLength(times);
      expect(names()).toEqual(['/first_page', '/unsafe_page']);
      expect(history.entries[history.index]).toBe(1);
    }
    // Takes the layer off from outside, as a button would; from here on the back gesture reaches
    // the page again.
    close();
    history.back();
    await settleWalk();
    expect(names()).toEqual(['/first_page']);
  });

  it('keeps the app open when the dialog stands over the first page, and leaves it once it is gone', async () => {
    const { nav, history, names, backs, open } = withDialog(true);
    void nav.pushReplacementNamed('/home_page');
    open();
    // No guard is set here: the open layer alone brings in the spare entry, so that a back over
    // the first page stays in the app.
    expect(history.entries).toEqual([-1, 0]);
    history.back();
    await settleWalk();
    expect(backs).toEqual(['/home_page']);
    expect(history.left).toBe(false);
    expect(names()).toEqual(['/home_page']);
    expect(history.entries[history.index]).toBe(0);
    // With the layer gone and no guard set, nothing holds the first page, and a single back leaves
    // despite the spare entry.
    history.back();
    await settleWalk();
    expect(history.left).toBe(true);
  });
});
