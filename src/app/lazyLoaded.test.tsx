/*
 * Follows a lazily loaded component through a failed load, a successful one and a redraw. The
 * failure has to reach the boundary and its fallback, a fresh drawing has to ask for the code
 * again, and once the code has arrived further drawings must reuse it.
 */
import { Suspense } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { lazyLoaded } from './lazyLoaded';
import { LoadFailureBoundary } from './LoadFailureBoundary';
import { setLogSink } from './logger';

/**
 * Starts as a no-op, so the cleanup also works for a test that fails before it installs a sink.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  cleanup();
  restore();
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Each call mounts a new boundary, because one that has failed keeps showing its fallback. React's
 * own report of the caught error is silenced.
 */
const drawn = (Loaded: ReturnType<typeof lazyLoaded<typeof Greeting>>) =>
  render(
    <LoadFailureBoundary fallback={<p>could not load</p>}>
      <Suspense fallback={null}>
        <Loaded name="Asha" />
      </Suspense>
    </LoadFailureBoundary>,
    { onCaughtError: () => undefined },
  );

describe('code loaded on first use', () => {
  it('fetches the code again after a failed load, and keeps it once loaded', async () => {
    const lines: string[] = [];
    restore = setLogSink((level, message) => void lines.push(`${level}: ${message}`));
    let reachable = false;
    // Reads the flag at call time, so the same loader fails first and succeeds after the flag is
    // flipped.
    const load = vi.fn(() =>
      reachable
        ? Promise.resolve({ default: Greeting })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Loaded = lazyLoaded(load);

    drawn(Loaded);
    expect(await screen.findByText('could not load')).toBeTruthy();
    // The exact list shows that the failure is logged once and that the error's own text stays out
    // of the log.
    expect(lines).toEqual(['warn: page: a part of the app could not be drawn']);
    cleanup();
    reachable = true;

    drawn(Loaded);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    // Compared with the count so far rather than a fixed number: what matters is that the third
    // drawing adds no load.
    const loads = load.mock.calls.length;
    cleanup();
    drawn(Loaded);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
