// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import type { CallOptions, JsonAnswer } from '../../data/sync/cloud_call';
import { SyncService } from '../../data/sync/sync_service';
import { setInterfaceLanguage } from '../i18n/tr';
import { mountScreen } from '../test_support/mount_screen';
import { JumboAccessCard } from './jumbo_access_card';

// React looks for this flag before it accepts `act`; without it each update logs a warning about
// the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The texts expected below are the English ones, the second argument of `tr`.
setInterfaceLanguage('en');

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The card over a sync service whose calls answer `answer` (or wait, or fail); answers what was sent. */
function card(answer: (path: string) => Promise<JsonAnswer>) {
  const { store } = shop({ user: owner });
  const sync = new SyncService(store);
  const sent: Sent[] = [];
  // Replaces the call on this one instance. It records before it answers, so a call that fails or
  // never settles is counted too.
  sync.call = (method: string, path: string, options: CallOptions = {}) => {
    sent.push({ method, path, body: options.body });
    return answer(path);
  };
  const mounted = mountScreen(store, <JumboAccessCard sync={sync} />);
  // Searches the whole document, since the key dialog is rendered in a portal outside the card's
  // own element.
  const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
  // A zero timeout runs after the promise callbacks already queued, so an answer that is ready has
  // reached the card's state when this returns.
  const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  const click = async (key: string) => {
    await act(async () => byKey(key)?.click());
    await settle();
  };
  // Handed to `afterEach`, so a failed test also takes its card and any open dialog out of the
  // document.
  unmount = mounted.unmount;
  return { sent, byKey, click, settle, element: mounted.element };
}

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

const buttons = (element: HTMLElement) =>
  [...element.querySelectorAll('button')].map((b) => b.getAttribute('data-testid'));

describe('the marketplace access card', () => {
  it('shows the request text and a progress bar, with no buttons, until the first answer', async () => {
    // A promise that never settles holds the card in its first, busy state.
    const view = card(() => new Promise(() => {}));
    await view.settle();
    expect(view.byKey('jumbo-access-state')?.textContent).toBe('Request marketplace access from Pivvet POS.');
    expect(view.byKey('jumbo-access-busy')).not.toBeNull();
    expect(buttons(view.element)).toEqual([]);
  });

  it('keeps only "Refresh status" after a failed refresh', async () => {
    const view = card(() => Promise.reject(new Error('offline')));
    await view.settle();
    expect(view.byKey('jumbo-access-refresh-failed')).not.toBeNull();
    expect(buttons(view.element)).toEqual(['jumbo-access-refresh']);
  });

  it('opens no key dialog when the answer lacks a version', async () => {
    // `version` is left out, so `jumboVersions` gives null and the click ends before the dialog
    // opens. The single call counted below is the refresh on mount.
    const view = card(async () => ({ state: 'approved', remote_store_name: '', connection_version: 1 }));
    await view.settle();
    await view.click('jumbo-access-connect');
    expect(view.byKey('jumbo-key-field')).toBeNull();
    expect(view.sent).toHaveLength(1);
  });

  it('sends a disconnect with the two versions and no key, and a blank key nothing at all', async () => {
    // The two versions differ, 3 and 7, so that swapping them would show in the body.
    const connected = {
      state: 'approved',
      remote_store_name: 'Souq',
      remote_status: 'active',
      remote_store_id: 5,
      version: 3,
      connection_version: 7,
      decision_note: '',
    };
    const view = card(async () => connected);
    await view.settle();
    expect(view.byKey('jumbo-access-note')).toBeNull();
    await view.click('jumbo-access-connect');
    // Confirming with nothing typed closes the dialog with an empty text, which becomes an error
    // on the card without a call.
    await view.click('jumbo-key-confirm');
    expect(view.byKey('jumbo-access-error')?.textContent).toBe('Check your Jumbo key format and expiry.');
    await view.click('jumbo-access-disconnect');
    await view.click('jumbo-key-confirm');
    // The first call is the refresh on mount; after it only the disconnect may follow.
    expect(view.sent.slice(1)).toEqual([
      {
        method: 'POST',
        path: '/v1/integrations/jumbo/disconnect',
        body: { approval_version: 3, connection_version: 7 },
      },
    ]);
  });
});
