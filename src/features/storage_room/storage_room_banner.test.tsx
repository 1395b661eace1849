// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sale } from '../../data/books/ledger_fixture';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { MemoryStorageRoom } from '../../platform/storage_room/memory_storage_room';
import { setInterfaceLanguage } from '../i18n/tr';
import type { Destination } from '../navigation/destination_registry';
import { ShellContext, type ShellValue } from '../shell_parts/shell_context';
import { mountScreen } from '../test_support/mount_screen';
import { StorageRoomBanner } from './storage_room_banner';
import { checkGapMs } from './storage_room_watcher';

// React looks for this flag before it accepts `act`; without it, it warns that the environment
// does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const MB = 1024 * 1024;

/**
 * Mounts the banner on a given storage room. Passing the store of an earlier mount shows the
 * banner again for the same shop.
 */
function mounted(room: MemoryStorageRoom, store = shopStore()) {
  const opened: string[] = [];
  // Only `open` is supplied, and it notes the destination's id, so a test can tell where the
  // banner leads.
  const shell = { open: (d: Destination) => opened.push(d.id) } as unknown as ShellValue;
  const view = mountScreen(
    store,
    <ShellContext.Provider value={shell}>
      <StorageRoomBanner />
    </ShellContext.Provider>,
    { storageRoom: room },
  );
  // Looks the element up afresh at each call, since the banner comes and goes during a test.
  const banner = () => view.element.querySelector<HTMLElement>('[data-testid="storage-room-banner"]');
  return { ...view, store, opened, banner };
}

/** A sale recorded as an operation records it. */
function recordSale(store: DemoStore, n: number) {
  store.transact('fixture', () => {
    store.sales.addFirst(sale({ number: `INV-${n}`, time: new Date() }));
    store.touch();
  });
}

/**
 * Advances no time, but lets pending promises finish, such as the storage estimate, and React
 * apply the result.
 */
const settled = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('StorageRoomBanner', () => {
  beforeEach(() => {
    setInterfaceLanguage('en');
    // The clock is fixed at noon on 20 May 2026, which also dates the sales that `recordSale`
    // makes.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 12, 0) });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('warns when less room is left than a day takes, opens the backup screen and is dismissed for the session', async () => {
    // 98 of 100 MB used leaves the 2.0 MB that the text must name.
    const room = new MemoryStorageRoom({ usage: 98 * MB, quota: 100 * MB });
    const view = mounted(room);
    await settled();
    const text = view.banner()?.textContent ?? '';
    expect(text).toContain('This device is running out of storage room');
    expect(text).toContain('2.0 MB left');
    expect(text).toContain('delete the data of other sites or apps');
    expect(text).toContain('free disk space');

    act(() => view.element.querySelector<HTMLElement>('[data-testid="storage-room-banner-backup"]')!.click());
    expect(view.opened).toEqual(['backup']);

    act(() =>
      view.element.querySelector<HTMLElement>('[data-testid="storage-room-banner-dismiss"]')!.click(),
    );
    expect(view.banner()).toBeNull();
    view.unmount();

    // Shown again on the same shop's screens, it stays dismissed.
    const again = mounted(room, view.store);
    // The estimate arrives asynchronously, so the banner is absent at first in any case; only
    // after this wait does its absence prove the dismissal.
    await settled();
    expect(again.banner()).toBeNull();
  });

  it.each([
    ['fr', "Cet appareil manque d'espace de stockage", '2.0 Mo restants', 'Exporter une sauvegarde'],
    ['tr', 'Bu cihazın depolama alanı tükeniyor', '2.0 MB kaldı', 'Yedeği dışa aktar'],
  ] as const)('speaks %s', async (language, warning, left, backup) => {
    // Set before mounting, in place of the English chosen in `beforeEach`, so that the first
    // drawing is already in this language.
    setInterfaceLanguage(language);
    const view = mounted(new MemoryStorageRoom({ usage: 98 * MB, quota: 100 * MB }));
    await settled();
    const text = view.banner()?.textContent ?? '';
    for (const part of [warning, left, backup]) expect(text).toContain(part);
  });

  // Two different reasons for silence: 90 MB are free in the first row, and in the second there is
  // no figure to judge by.
  it.each([
    ['plenty of room is left', { usage: 10 * MB, quota: 100 * MB }],
    ['the browser gives no estimate', null],
  ])('shows nothing when %s', async (_, estimate) => {
    const view = mounted(new MemoryStorageRoom(estimate));
    await settled();
    expect(view.banner()).toBeNull();
  });

  it('appears once sales recorded after start leave too little room, and goes when room is freed', async () => {
    const room = new MemoryStorageRoom({ usage: 10 * MB, quota: 100 * MB });
    const view = mounted(room);
    await settled();
    expect(view.banner()).toBeNull();

    // The new estimate is in place before the sale is recorded, so the check that follows reads 96
    // of 100 MB used, which leaves 4.0 MB.
    room.room = { usage: 96 * MB, quota: 100 * MB };
    recordSale(view.store, 1);
    // A full `checkGapMs` must pass, because checks are spaced out and the one at mounting has
    // just run.
    await act(() => vi.advanceTimersByTimeAsync(checkGapMs));
    expect(view.banner()?.textContent).toContain('4.0 MB left');

    // With 50 MB free the next check takes the warning back without a dismissal, so it can return
    // later.
    room.room = { usage: 50 * MB, quota: 100 * MB };
    recordSale(view.store, 2);
    await act(() => vi.advanceTimersByTimeAsync(checkGapMs));
    expect(view.banner()).toBeNull();
  });
});
