/*
 * Checks that the invoice link key and the messaging bot token follow the company when a device
 * moves between two companies. The device keeps live secrets in a vault over in-memory storage
 * that can be made to fail on chosen entries, so a test can compare the store, the vault entries
 * and the saved sync state. One test follows a full round trip between the companies; the others
 * make a change fail and check that the device still stands in the company it was in, with that
 * company's secrets live.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Money } from '../src/core/money/money';
import { createCompany, linkCompany } from '../src/data/cloud/company_link';
import { attachInvoiceLinkFeed } from '../src/data/invoice_links/attach_invoice_link_feed';
import { invoiceLinkToken, invoiceLinkUrl, linkKey } from '../src/data/invoice_links/invoice_links_store';
import { linkKeyEntry, loadInvoiceLinkKey } from '../src/data/invoice_links/load_link_key';
import { SystemSecretVault } from '../src/data/persistence/secret_vault';
import { recordSale } from '../src/data/sales/record_sale';
import { lineOf, owner, product, shop } from '../src/data/sales/record_sale_fixture';
import { pushPages } from '../src/data/sync/page_pushes';
import type { SyncService } from '../src/data/sync/sync_service';
import type { RemoteTenant } from '../src/data/sync/sync_state';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory_secure_storage';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { registerAccount, signedInDevice } from './testing/linked_device';
import { RawClient } from './testing/raw_client';

let server: RunningSyncServer;
beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
});
afterAll(async () => {
  await server.close();
});

/** Secure storage that can be made to fail on the entries a test names. */
class BreakableStorage extends MemorySecureStorage {
  /**
   * Receives the full storage key, with the vault's prefix, and not the bare entry name. By
   * default nothing fails.
   */
  failing: (entry: string) => boolean = () => false;

  override async read(key: string): Promise<string | null> {
    if (this.failing(key)) throw new Error('locked');
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    // Throws before the write, so a failed save leaves the earlier value in place. Tests read the
    // entries directly and can still see it while the storage is failing.
    if (this.failing(key)) throw new Error('locked');
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    if (this.failing(key)) throw new Error('locked');
    return super.delete(key);
  }
}

/**
 * Tests look into the storage beneath the vault, where an entry carries this prefix.
 */
const vaultName = (entry: string) => SystemSecretVault.keyPrefix + entry;

/** A signed-in owner's device with a vault, linked to a first company with its own data uploaded. */
async function ownerDevice() {
  const email = `secrets-${crypto.randomUUID()}@shop.test`;
  await registerAccount(server.url, email);
  const { store } = shop({
    user: owner,
    products: [product({ id: 'tea', nameEn: 'Tea', nameAr: 'شاي', price: new Money(1500) })],
  });
  const storage = new BreakableStorage();
  const vault = new SystemSecretVault(storage);
  const { sync } = await signedInDevice(server.url, store, email);
  // The vault, the link key and the invoice feed are in place before the first company is linked,
  // so that link already runs with secrets to look after.
  sync.vault = vault;
  await loadInvoiceLinkKey(store, vault);
  attachInvoiceLinkFeed(sync);
  const a = await createCompany(sync, 'First shop', 'first');
  await link(sync, a, true);
  // The second company is only created here. The device stays on the first one, so the key a test
  // asks for next is the first company's.
  const b = await createCompany(sync, 'Second shop', 'second');
  return { sync, store, storage, a, b };
}

async function link(sync: SyncService, tenant: RemoteTenant, uploadLocal = false): Promise<void> {
  try {
    await linkCompany(sync, tenant, { uploadLocal });
  } finally {
    // Also runs when the link is refused, because those tests go on to compare state. The
    // rejection still reaches the caller.
    sync.stopAuto();
  }
}

/** The link key the store uses now; a new one is written to the vault and its save runs. */
async function usedKey(sync: SyncService, storage: MemorySecureStorage): Promise<string> {
  // Fake timers must be in place before the key is made: runAllTimers fires only timers set while
  // they are, and the delayed save would otherwise wait for real time.
  vi.useFakeTimers();
  let made: string | null;
  try {
    made = linkKey(sync.store);
    vi.runAllTimers();
  } finally {
    vi.useRealTimers();
  }
  // The write to the vault finishes asynchronously, so its result is polled for. Only then does
  // the vault hold the same key as the store.
  await vi.waitFor(() => expect(storage.entries.get(vaultName(linkKeyEntry))).toBe(made));
  return made ?? '';
}

describe("a company's secrets across company changes", () => {
  it("keeps A's link key and bot token through A → B → A, gives B its own, and never keeps them in the clear", async () => {
    const { sync, store, storage, a, b } = await ownerDevice();
    // A recognisable token, so that its text can be searched for in the saved rows further down.
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = store.messagingPrefs.copyWith({ telegramBotToken: '1234:bot-of-a' });
    });
    const sale = recordSale(store, [lineOf(store.products.get('tea')!)], Money.zero, 'cash');
    const keyA = await usedKey(sync, storage);
    const printed = invoiceLinkUrl(store, sale, { handOut: true }) ?? '';
    const tokenA = invoiceLinkToken(store, sale);
    expect(printed.endsWith(`/i/${tokenA}`)).toBe(true);

    await link(sync, b);
    expect(store.sales.find((s) => s.uuid === sale.uuid)).toBeUndefined();
    expect(store.messagingPrefs.telegramBotToken).toBe('');
    const keyB = await usedKey(sync, storage);
    expect(keyB).toMatch(/^[0-9a-f]{64}$/);
    expect(keyB).not.toBe(keyA);
    // The second company has no token, so the live entry has to be removed; a leftover would hand
    // it the first company's bot.
    expect(storage.entries.get(vaultName('telegramBotToken'))).toBeUndefined();
    // Neither the saved sync state (with the company data sets) nor the store's rows hold A's secrets.
    const saved = [...sync.toRows(false).values()].join('\n');
    for (const secret of [keyA, '1234:bot-of-a']) expect(saved).not.toContain(secret);

    await link(sync, a);
    expect(store.sales.find((s) => s.uuid === sale.uuid)).toBeDefined();
    expect(store.invoiceLinkKey).toBe(keyA);
    // The sale object is the one from before the change. An equal token therefore shows that the
    // restored key still matches links already printed.
    expect(invoiceLinkToken(store, sale)).toBe(tokenA);
    expect(invoiceLinkUrl(store, sale)).toBe(printed);
    expect(store.messagingPrefs.telegramBotToken).toBe('1234:bot-of-a');
    // What start-up reads next time is A's again.
    expect(storage.entries.get(vaultName(linkKeyEntry))).toBe(keyA);
    expect(storage.entries.get(vaultName('telegramBotToken'))).toBe('1234:bot-of-a');
    // The printed link opens the invoice's page.
    expect(await pushPages(sync, sync.invoiceLinks)).toBeGreaterThan(0);
    expect((await new RawClient(server.url).call('GET', new URL(printed).pathname)).status).toBe(200);

    await link(sync, b);
    // A second visit gives the second company its earlier key back and does not make a fresh one.
    expect(linkKey(store)).toBe(keyB);
  });

  // The failures reach to different depths: every entry, only the secrets kept per company, or
  // only the live link key. Each must end in the same refusal with nothing changed.
  it.each([
    ['the vault cannot be read at all', () => true],
    ["the entered company's kept secrets cannot be read", (e: string) => e.includes('companySecrets|')],
    ['the live link key cannot be written', (e: string) => e === vaultName(linkKeyEntry)],
  ])('refuses the change, changing nothing, when %s', async (_, failing) => {
    const { sync, store, storage, a, b } = await ownerDevice();
    const keyA = await usedKey(sync, storage);
    // Visits the second company once and returns, so that it already has a key and a data set of
    // its own before the failing attempt.
    await link(sync, b);
    await usedKey(sync, storage);
    await link(sync, a);
    const sales = store.sales.items.length;
    const caches = new Map(sync.tenantCaches);
    const live = storage.entries.get(vaultName(linkKeyEntry));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    storage.failing = failing;
    try {
      await expect(link(sync, b)).rejects.toMatchObject({ status: 503, code: 'secure_storage_unavailable' });
    } finally {
      // The storage works again before the checks, whether or not the expectation held.
      storage.failing = () => false;
      warn.mockRestore();
    }
    expect([sync.tenantId, sync.localTenantId, sync.companyBusy, sync.linked]).toEqual([
      a.id,
      a.id,
      false,
      true,
    ]);
    expect(store.sales.items.length).toBe(sales);
    expect(store.invoiceLinkKey).toBe(keyA);
    expect(sync.tenantCaches).toEqual(caches);
    expect(storage.entries.get(vaultName(linkKeyEntry))).toBe(live);
  });

  it("puts the live secrets back when the entered company's data set cannot be read", async () => {
    const { sync, store, storage, a, b } = await ownerDevice();
    await usedKey(sync, storage);
    await link(sync, b);
    const keyB = await usedKey(sync, storage);
    // The saved set is spoilt only after the device has left that company. Its secrets may be
    // readable, but its data is not, so the second company's key must be live again in both the
    // store and the vault.
    const keyOfA = [...sync.tenantCaches.keys()].find((k) => k.endsWith(`|${a.id}`)) ?? '';
    sync.tenantCaches.set(keyOfA, '{"tables": 5}');
    await expect(link(sync, a)).rejects.toMatchObject({ code: 'company_data_unreadable' });
    expect([sync.tenantId, store.invoiceLinkKey]).toEqual([b.id, keyB]);
    expect(storage.entries.get(vaultName(linkKeyEntry))).toBe(keyB);
  });
});
