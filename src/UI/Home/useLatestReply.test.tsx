/*
 * Drives the hook with promises settled by hand, so the order of replies is fixed by the test. It
 * covers a key change while a request is still open, and a request that fails.
 */
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { useLatestReply } from './useLatestReply';
import { deferred } from '../../test/deferred';

describe('the latest reply of a page', () => {
  it('sends one request per key, also when the effect runs twice, and drops a late older reply', async () => {
    const replies = { a: deferred<string>(), b: deferred<string>() };
    const load = vi.fn((key: 'a' | 'b') => replies[key].promise);
    // StrictMode runs the mount effect twice, which would call load twice for 'a' if the request
    // were not shared.
    const { result, rerender } = renderHook(({ key }) => useLatestReply(() => load(key), key), {
      initialProps: { key: 'a' as 'a' | 'b' },
      wrapper: StrictMode,
    });
    expect(result.current).toEqual({ state: 'pending' });
    rerender({ key: 'b' });
    // The older reply arrives while 'b' is current, so the state must stay pending.
    await act(async () => replies.a.resolve('page a'));
    expect(result.current).toEqual({ state: 'pending' });
    await act(async () => replies.b.resolve('page b'));
    expect(result.current).toEqual({ state: 'done', value: 'page b' });
    expect(load.mock.calls).toEqual([['a'], ['b']]);
  });

  it('says the request failed', async () => {
    const { result } = renderHook(() => useLatestReply(() => Promise.reject(new Error('offline')), 'a'));
    // The empty act lets the rejection reach the hook's state before it is read.
    await act(async () => undefined);
    expect(result.current).toEqual({ state: 'failed' });
  });
});
