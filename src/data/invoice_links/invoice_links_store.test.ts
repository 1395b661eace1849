/*
 * Checks the public invoice pages from token to payload, and how the secret key behind the tokens
 * is kept. Most link tests take a store from `linkedShop`, whose key is already in place, build an
 * invoice with `invoice()`, hand its link out through `invoiceLinkUrl` and read what
 * `invoiceLinkPayloads` would publish. Handing out leaves state in the store, and reading the
 * payloads can prune it, so the order of calls inside a test matters. Expected tokens come from
 * `nodeToken`, so production code is not compared with itself. The key tests start from an
 * unlinked `shop()` and pass through `loadInvoiceLinkKey`, the in-memory vault and backups.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { BackupService } from '../backup/backup_service';
import { FxTag } from '../fx/fx_tag';
import { SystemSecretVault } from '../persistence/secret_vault';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { shop } from '../sales/record_sale_fixture';
import { encodeTables, restoreTablesSafely } from '../store/store_codec';
import { invoiceLinkTokenOf } from './invoice_link_token';
import { invoiceLinkPayload, invoiceLinkPayloads, invoiceLinkUrl, linkKey } from './invoice_links_store';
import { linkKeyEntry, loadInvoiceLinkKey } from './load_link_key';
import { maskCustomerName } from './mask_customer_name';

/**
 * Sixteen characters repeated four times give 64, well over the 32 that `linkKey` needs to accept
 * a stored key instead of making one.
 */
const key = '0123456789abcdef'.repeat(4);
const fmt = new MoneyFormat(Currency.byCode('LYD'));
const m = (minor: number) => new Money(minor);

/** The token as an independent reading of the rule: Node's HMAC, low five bits of the first 16 bytes. */
function nodeToken(keyText: string, uuid: string): string {
  // `b & 31` keeps the low five bits, an index from 0 to 31: byte 0x41 (65) gives 1, the letter
  // "b", and 0xff gives 31, the digit "7".
  const mac = createHmac('sha256', Buffer.from(keyText, 'utf8')).update(`invoice:${uuid}`, 'utf8').digest();
  return Array.from(mac.subarray(0, 16), (b) => 'abcdefghijklmnopqrstuvwxyz234567'[b & 31]).join('');
}

/**
 * The default amounts agree with each other: 1500/1000 × 4000 = 6000 plus 2 × 500 = 1000 make the
 * subtotal 7000, and less 1000 discount the total is 6000. The payments that count are 2000 + 3000
 * = 5000, which leaves 1000 due; the third is voided. `init` is spread last and replaces whole
 * fields, so passing `payments` drops the default list.
 */
function invoice(init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    uuid: '6f1c2b9e-4a43-4e7d-9f7e-1b2c3d4e5f60',
    number: 'INV-2026-000123',
    customer: 'Ahmed Ali Salem',
    customerId: 'c1',
    lines: [
      new InvoiceLine({
        productId: 'p1',
        nameAr: 'أرز',
        nameEn: 'Rice',
        qty: 1500,
        scale: 1000,
        unitPrice: m(4000),
        unitCost: m(1000),
        meta: new Map([['unit', 'كغ']]),
      }),
      new InvoiceLine({
        productId: 'p2',
        nameAr: 'ماء',
        nameEn: 'Water',
        qty: 2,
        unitPrice: m(500),
        unitCost: m(100),
      }),
    ],
    subtotal: m(7000),
    discount: m(1000),
    time: new Date('2026-12-27T08:00:00.000Z'),
    method: 'mixed',
    currencyCode: 'LYD',
    user: 'Sami Omar',
    payments: [
      new Payment({ amount: m(2000), method: 'cash', time: new Date('2026-12-27T08:00:00Z') }),
      new Payment({
        amount: m(3000),
        method: 'bank',
        reference: 'POS-881',
        time: new Date('2026-12-27T08:00:00Z'),
      }),
      new Payment({ amount: m(1000), method: 'cash', time: new Date('2026-12-27T08:00:00Z'), voided: true }),
    ],
    ...init,
  });
}

/**
 * A store that can give links at once, without running `loadInvoiceLinkKey`: the base address
 * satisfies `linkable`, and the long key makes `linkKey` return it unchanged. `checked` is set by
 * hand, as the loader would otherwise do it.
 */
function linkedShop() {
  const { store } = shop();
  store.trackingBase = 'https://pages.example';
  store.invoiceLinkKey = key;
  store.invoiceLinkVault.checked = true;
  return store;
}

describe('invoice link tokens', () => {
  // The key counts as text, its 64 characters and not the 32 bytes the hex digits spell. The
  // Arabic uuid shows that both sides encode the message as UTF-8.
  it.each([
    [key, '6f1c2b9e-4a43-4e7d-9f7e-1b2c3d4e5f60'],
    ['f'.repeat(64), '00000000-0000-4000-8000-000000000000'],
    ['a1'.repeat(32), 'سطر-عربي'],
  ])('matches an independent HMAC for key %s and uuid %s', (k, uuid) => {
    const token = invoiceLinkTokenOf(k, uuid);
    expect(token).toBe(nodeToken(k, uuid));
    expect(token).toMatch(/^[a-z2-7]{16}$/);
  });

  it('differs with another key', () => {
    expect(invoiceLinkTokenOf(key, 'u')).not.toBe(invoiceLinkTokenOf('f'.repeat(64), 'u'));
  });
});

describe('public invoice links', () => {
  it('gives no link, no payload and no handed-out invoice while the device is not linked', () => {
    const store = linkedShop();
    store.trackingBase = '';
    const inv = invoice();
    store.transact('fixture', () => {
      store.sales.add(inv);
    });
    // `handOut` is asked for, but `invoiceLinkUrl` returns before it reaches `handOutInvoiceLink`,
    // which is why the issued set is still empty below.
    expect(invoiceLinkUrl(store, inv, { handOut: true })).toBeNull();
    expect(invoiceLinkPayloads(store, fmt)).toEqual([]);
    expect(store.issuedInvoiceLinks.size).toBe(0);
  });

  it('never links a Saudi-free sample invoice', () => {
    const store = linkedShop();
    // The next test gets a link from the same fixture without `sampleData`, so that flag alone
    // causes the null here.
    expect(invoiceLinkUrl(store, invoice({ sampleData: true }), { handOut: true })).toBeNull();
  });

  it('publishes an invoice only once its link was handed out, not when drawn on screen', () => {
    const store = linkedShop();
    const inv = invoice();
    store.transact('fixture', () => {
      store.sales.add(inv);
    });
    const url = invoiceLinkUrl(store, inv);
    expect(url).toBe(`https://pages.example/i/${nodeToken(key, inv.uuid)}`);
    expect(invoiceLinkPayloads(store, fmt)).toEqual([]);
    // The payloads are read at the real current time, yet the result does not depend on the day
    // the test runs: an invoice handed out in this run stays public past its week.
    invoiceLinkUrl(store, inv, { handOut: true });
    expect(invoiceLinkPayloads(store, fmt).map((p) => p.token)).toEqual([nodeToken(key, inv.uuid)]);
  });

  it('stops publishing a handed-out link a week after the sale, unless it was handed out in this run', () => {
    const store = linkedShop();
    const sold = new Date('2026-03-01T10:00:00Z');
    const day = 24 * 3600 * 1000;
    const fresh = invoice({ uuid: 'fresh', time: sold });
    const old = invoice({ uuid: 'old', time: sold });
    const gone = 'no-such-invoice';
    store.transact('fixture', () => {
      store.sales.add(fresh);
      store.sales.add(old);
      // Handed out in an earlier run: restored from the saved list.
      for (const uuid of ['fresh', 'old', gone]) store.issuedInvoiceLinks.add(uuid);
    });
    // "fresh" is already in the issued set, so this call adds it just to `linksHandedOutNow`. That
    // is the one difference between it and "old".
    invoiceLinkUrl(store, fresh, { handOut: true });
    const tokens = (at: Date) => invoiceLinkPayloads(store, fmt, at).map((p) => p.token);
    // Six days on, both sales are inside the seven-day window. Their times are equal, so the
    // stable sort keeps the order in which the uuids entered the set.
    expect(tokens(new Date(sold.getTime() + 6 * day))).toEqual([
      nodeToken(key, 'fresh'),
      nodeToken(key, 'old'),
    ]);
    // Reading the payloads pruned the uuid that has no invoice in the store.
    expect([...store.issuedInvoiceLinks]).toEqual(['fresh', 'old']);
    // Eight days on, the cutoff is 2 March 10:00, after the sale of 1 March, so "old" is dropped
    // for good. Asking for day 8 before day 6 would therefore lose "old" from the first list as
    // well.
    expect(tokens(new Date(sold.getTime() + 8 * day))).toEqual([nodeToken(key, 'fresh')]);
    expect([...store.issuedInvoiceLinks]).toEqual(['fresh']);
  });

  it('gives no link and publishes nothing while the shop has public links off', () => {
    const store = linkedShop();
    const inv = invoice();
    store.transact('fixture', () => {
      store.sales.add(inv);
    });
    invoiceLinkUrl(store, inv, { handOut: true });
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ publicLinks: false });
    });
    expect(invoiceLinkUrl(store, inv, { handOut: true })).toBeNull();
    // With links off the function returns before pruning. Were the list pruned first, the invoice
    // would count as not linkable, lose its place, and not come back when links are turned on
    // again below.
    expect(invoiceLinkPayloads(store, fmt)).toEqual([]);
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ publicLinks: true });
    });
    expect(invoiceLinkPayloads(store, fmt)).toHaveLength(1);
  });

  it('builds the payload key by key, masks the customer, leaves the cashier out and voided payments out of paid', () => {
    const store = linkedShop();
    store.transactUnpublished('fixture', () => {
      store.invoicePrefs = store.invoicePrefs.copyWith({ footer: 'شكراً', proformaFinalLabels: true });
    });
    const payload = invoiceLinkPayload(store, invoice(), fmt)!;
    // Array equality fixes the order and the exact set of keys, so a field newly added to the
    // public payload fails here until it is listed. The footer and label preferences set above
    // bring in the last two optional keys.
    expect(Object.keys(payload)).toEqual([
      'token',
      'number',
      'status',
      'issued_at',
      'customer',
      'method',
      'currency',
      'decimals',
      'lines',
      'payments',
      'subtotal',
      'discount',
      'total',
      'paid',
      'due',
      'credited',
      'words',
      'footer',
      'doc_kind',
    ]);
    // Two payments that are not voided make the method "mixed", and 6000 − 5000 leaves 1000 due,
    // hence the status "due".
    expect(payload).toMatchObject({
      number: 'INV-2026-000123',
      status: 'due',
      issued_at: '2026-12-27T08:00:00.000Z',
      customer: 'Ahmed A.',
      method: 'مختلط',
      currency: 'LYD',
      decimals: 3,
      subtotal: 7000,
      discount: 1000,
      total: 6000,
      paid: 5000,
      due: 1000,
      credited: 0,
      footer: 'شكراً',
      doc_kind: 'final',
    });
    expect(payload.lines).toEqual([
      { name: 'أرز', note: 'كغ', qty: '1.500', price: 4000, total: 6000 },
      { name: 'ماء', qty: '2', price: 500, total: 1000 },
    ]);
    // `isCard` holds for the bank payment with the POS reference, so it carries the card label and
    // not the one for a bank transfer.
    expect(payload.payments).toEqual([
      { method: 'نقداً', amount: 2000 },
      { method: 'بطاقة مصرفية', amount: 3000 },
      { method: 'نقداً', amount: 1000, voided: true },
    ]);
    expect(JSON.stringify(payload)).not.toContain('Sami');
  });

  // The status turns on a single minor unit: 5999 of 6000 leaves 1, which is still due, while 6000
  // leaves 0. The cancelled case keeps its 1000 due, showing that cancellation is tested first.
  it.each([
    [{ cancelled: true }, 'cancelled'],
    [{ payments: [new Payment({ amount: m(6000), method: 'cash', time: new Date() })] }, 'paid'],
    [{ payments: [new Payment({ amount: m(5999), method: 'cash', time: new Date() })] }, 'due'],
  ])('reads the status of %o as %s', (init, status) => {
    expect(invoiceLinkPayload(linkedShop(), invoice(init), fmt)?.status).toBe(status);
  });

  // The invoice's own method is "bank", but a single valid card payment overrides it.
  it('labels one card payment as a card and masks a walk-in name too', () => {
    const one = invoice({
      customerId: null,
      customer: 'زبون نقدي',
      method: 'bank',
      payments: [new Payment({ amount: m(6000), method: 'bank', reference: 'POS1', time: new Date() })],
    });
    const payload = invoiceLinkPayload(linkedShop(), one, fmt)!;
    expect(payload.method).toBe('بطاقة مصرفية');
    expect(payload.customer).toBe('زبون ن.');
  });

  it('gives a dollar invoice in cents at its rate without words', () => {
    const store = linkedShop();
    const inv = invoice();
    store.transactUnpublished('fixture', () => {
      // The payload reads just the tag's kind and rate. At 5000 minor units to the dollar, 6000
      // becomes 1.20 dollars or 120 cents, and the 5000 paid becomes 100 cents.
      store.fxTagIndex.set(
        inv.uuid,
        new FxTag({ docId: inv.uuid, kind: 'sale', fxMinor: 0, rate: 5000, time: inv.time }),
      );
    });
    const payload = invoiceLinkPayload(store, inv, fmt)!;
    expect(payload).toMatchObject({ currency: 'USD', decimals: 2, total: 120, paid: 100 });
    expect('words' in payload).toBe(false);
  });
});

describe('the link key', () => {
  it('is not created before the vault was read, then made once as 64 lower-case hex digits', () => {
    // Making a key schedules a zero-delay `transact` on the store; fake timers let the test run it
    // before it ends.
    vi.useFakeTimers();
    try {
      const { store } = shop();
      store.trackingBase = 'https://pages.example';
      expect(linkKey(store)).toBeNull();
      expect(invoiceLinkUrl(store, invoice())).toBeNull();
      // One character short of the minimum of 32, so the value counts as missing and is replaced.
      store.invoiceLinkKey = 'x'.repeat(31);
      store.invoiceLinkVault.checked = true;
      const made = linkKey(store);
      expect(made).toMatch(/^[0-9a-f]{64}$/);
      expect(linkKey(store)).toBe(made);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the vault key over the row, moves a row key into an empty vault, and writes a new key there', async () => {
    const storage = new MemorySecureStorage();
    const vault = new SystemSecretVault(storage);
    await vault.write(linkKeyEntry, key);
    const { store: a } = shop();
    a.invoiceLinkKey = 'b'.repeat(64);
    await loadInvoiceLinkKey(a, vault);
    expect(a.invoiceLinkKey).toBe(key);

    const empty = new SystemSecretVault(new MemorySecureStorage());
    const { store: b } = shop();
    b.invoiceLinkKey = 'c'.repeat(64);
    await loadInvoiceLinkKey(b, empty);
    await Promise.resolve();
    expect(await empty.read(linkKeyEntry)).toBe('c'.repeat(64));

    vi.useFakeTimers();
    try {
      const fresh = new SystemSecretVault(new MemorySecureStorage());
      const { store: c } = shop();
      await loadInvoiceLinkKey(c, fresh);
      const made = linkKey(c);
      // `linkKey` is synchronous and does not wait for the vault write it starts, so the write
      // gets a turn before the vault is read.
      await Promise.resolve();
      expect(await fresh.read(linkKeyEntry)).toBe(made);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });

  it('makes no key when the vault cannot be read', async () => {
    const { store } = shop();
    const broken = { read: () => Promise.reject(new Error('locked')), write: () => Promise.resolve() };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await loadInvoiceLinkKey(store, broken);
    warn.mockRestore();
    // Null here means the vault still counts as unread. A key made now could differ from the
    // stored one and change the token of each link already printed.
    expect(linkKey(store)).toBeNull();
  });
});

describe('masking names', () => {
  // The first word stays whole, the second shrinks to its initial and later words vanish; surplus
  // spaces do not count as words.
  it.each([
    ['   ', ''],
    ['Ahmed', 'Ahmed'],
    ['  Ahmed   Ali  Salem ', 'Ahmed A.'],
    ['محمد علي', 'محمد ع.'],
  ])('%j → %j', (name, masked) => expect(maskCustomerName(name)).toBe(masked));
});

describe('the link key in backups and rows', () => {
  it('stays out of the rows once in the vault, rides only in locked backups, and comes back from one', async () => {
    const vault = new SystemSecretVault(new MemorySecureStorage());
    const { store } = shop();
    await loadInvoiceLinkKey(store, vault);
    vi.useFakeTimers();
    let made: string | null;
    try {
      made = linkKey(store);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    // The settings row leaves the key out once `inVault` is set, which happens some time after the
    // save starts, so encoding has to wait for it.
    await vi.waitFor(() => expect(store.invoiceLinkVault.inVault).toBe(true));
    const rows = encodeTables(store).get('settings')?.get('store') ?? '';
    expect(rows).not.toContain(made ?? 'none');
    const service = new BackupService(null);
    const open = service.backupOf(store, '').tables.get('settings')?.get('store') ?? '';
    expect(open).not.toContain(made ?? 'none');
    const locked = service.backupOf(store, 'pass-1').tables;
    // Finding the key here proves that this row is where it would show up, which gives the two
    // absences above their meaning.
    expect(locked.get('settings')?.get('store')).toContain(made ?? 'none');

    // Another device's store restores the locked backup: its links use the printed key again.
    const other = new SystemSecretVault(new MemorySecureStorage());
    const { store: next } = shop();
    await loadInvoiceLinkKey(next, other);
    restoreTablesSafely(next, locked);
    // This call also starts the vault write: the restored key differs from `savedKey`, so
    // `linkKey` saves it, and the check below waits for that.
    expect(linkKey(next)).toBe(made);
    await vi.waitFor(async () => expect(await other.read(linkKeyEntry)).toBe(made));
  });
});
