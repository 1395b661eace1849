// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageFull } from '../../core/storage_full';
import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';
import { setInterfaceLanguage } from '../i18n/tr';
import { failingSaves } from '../test_support/failing_saves';
import { NotSavedYetPanel } from './not_saved_yet_panel';
import type { SaveWait } from './save_wait';
import { useSaveWait } from './use_save_wait';

// React reads this global flag to accept `act` outside its own test tools; without it each `act`
// call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The hook's latest result, copied out on every render so a test can call `until` from outside the
 * component.
 */
let shown: SaveWait | null = null;
function Form() {
  const wait = useSaveWait();
  shown = wait;
  return wait.waiting === null ? <p>form</p> : <NotSavedYetPanel waiting={wait.waiting} />;
}

/**
 * Because `act` flushes the first render, `shown` is already set when this returns. The host is
 * never attached to the document, so the tests query it directly.
 */
function mount(): HTMLElement {
  const host = document.createElement('div');
  act(() => createRoot(host).render(<Form />));
  return host;
}

// The language outlives a single test, so the switch to English below would otherwise leak into
// the next one.
afterEach(() => setInterfaceLanguage('ar'));

describe('the not-saved-yet wait', () => {
  it.each<[string, unknown, string]>([
    [
      'storage is full',
      new StorageFull(),
      'This device’s storage is full. It is recorded and will be saved once there is room',
    ],
    [
      'another write fails',
      new Error('SQLITE_IOERR'),
      'It could not be written to this device’s storage yet.',
    ],
  ])('names what waits and why while %s, and goes once a retry commits', async (_, cause, why) => {
    setInterfaceLanguage('en');
    const host = mount();
    const saves = failingSaves(cause);
    let done = false;
    // The promise is deliberately not awaited: it stays pending until the write commits, so
    // awaiting it here would never return.
    await act(async () => {
      void shown?.until(saves, 'The expense').then(() => {
        done = true;
      });
    });
    const panel = host.querySelector('[data-testid="not-saved-yet"]');
    expect(panel?.textContent).toContain('Not saved yet');
    expect(panel?.textContent).toContain('The expense');
    expect(host.querySelector('[data-testid="not-saved-yet-cause"]')?.textContent).toContain(why);
    expect(panel?.textContent).toContain('do not close the app');
    // A failed write must show the panel without letting the caller go on.
    expect(done).toBe(false);

    await act(async () => saves.commit());
    expect(done).toBe(true);
    expect(host.querySelector('[data-testid="not-saved-yet"]')).toBeNull();
    expect(host.textContent).toBe('form');
  });

  it('shows nothing when the first write commits', async () => {
    const host = mount();
    // Both promises resolve at once, so `until` can be awaited here and the form is what remains.
    const saves: AcknowledgedSave = { saveNow: () => Promise.resolve(), whenSaved: () => Promise.resolve() };
    await act(async () => {
      await shown?.until(saves, 'The expense');
    });
    expect(host.textContent).toBe('form');
  });
});
