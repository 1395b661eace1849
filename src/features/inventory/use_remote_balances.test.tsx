// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { SyncService } from '../../data/sync/sync_service';
import { type RemoteBalances, useRemoteBalances } from './use_remote_balances';

// React reads this global to know that act is supported; without it, updates in these tests bring
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A service whose answers the test settles one by one. */
function fakeSync(linked: boolean) {
  // One entry per call, in call order, so its length counts the requests made and waiting[0]
  // settles the first.
  const waiting: Array<{ resolve: (v: unknown) => void; reject: (e: Error) => void }> = [];
  const sync = {
    linked,
    // The promise stays pending until a test settles it, which lets a test look at the state while
    // a load is running.
    call: () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  } as unknown as SyncService;
  return { sync, waiting };
}

/**
 * Holds what the hook returned at the latest render, so tests read it again after each step.
 */
let seen: RemoteBalances | null = null;
function Probe(props: { readonly sync: SyncService; readonly enabled: boolean; readonly retry: string }) {
  seen = useRemoteBalances(props.sync, props.enabled, props.retry);
  return null;
}

let root: Root | null = null;
const render = (sync: SyncService, retry = 'a', enabled = true) =>
  act(() => {
    // The root is reused within a test, so a second render updates the same hook and its held rows
    // survive.
    root ??= createRoot(document.createElement('div'));
    root.render(<Probe sync={sync} enabled={enabled} retry={retry} />);
  });
const settle = (run: () => void) =>
  act(async () => {
    run();
    // Lets promise callbacks run inside act, so the state they set is applied before the
    // expectations.
    await Promise.resolve();
  });

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  seen = null;
});

describe('remote balances', () => {
  it.each([
    ['an unlinked device', false, true],
    ['a user who may not see the warehouse', true, false],
  ])('asks nothing for %s', (_name, linked, enabled) => {
    const { sync, waiting } = fakeSync(linked);
    render(sync, 'a', enabled);
    // Even a forced request must not get past the linked and enabled checks.
    act(() => seen!.ensure(true));
    expect(waiting).toHaveLength(0);
    expect(seen!.rows).toBeNull();
  });

  it('loads once, starts no second load while one runs, and reloads only when forced', async () => {
    const { sync, waiting } = fakeSync(true);
    render(sync);
    expect(waiting).toHaveLength(1);
    expect(seen!.loading).toBe(true);
    // Force overrides held rows but not a load in progress, so the count stays at one.
    act(() => seen!.ensure(true));
    expect(waiting).toHaveLength(1);
    await settle(() => waiting[0]!.resolve({ items: [{ product_id: 'p' }] }));
    expect(seen!.rows).toEqual([{ product_id: 'p' }]);
    expect(seen!.loading).toBe(false);
    // A new retry key loads nothing while rows are held.
    render(sync, 'b');
    expect(waiting).toHaveLength(1);
    act(() => seen!.ensure(true));
    expect(waiting).toHaveLength(2);
    // An empty answer counts as a success and replaces the earlier row; rows become [] and not
    // null.
    await settle(() => waiting[1]!.resolve({ items: [] }));
    expect(seen!.rows).toEqual([]);
  });

  it('keeps no rows after a failure and tries again when the screen changes', async () => {
    const { sync, waiting } = fakeSync(true);
    render(sync);
    await settle(() => waiting[0]!.reject(new Error('network')));
    expect(seen!.rows).toBeNull();
    expect(seen!.loading).toBe(false);
    // The failure left no rows held and nothing running, so the same key change that was ignored
    // above now starts a second request.
    render(sync, 'b');
    expect(waiting).toHaveLength(2);
  });
});
