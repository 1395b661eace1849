/*
 * Runs real stock operations against a shop whose Telegram relay is scripted, then reads which
 * low-stock messages reached it. The alert is started when an operation ends and nobody waits for
 * it, so the cases change the stock synchronously and let pending promises run before they count.
 * Between them they cover the kinds of operation that lower stock, the situations that must stay
 * silent, and several steps joined in one transaction.
 */
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { StockTransfer, TransferLine } from '../locations/stock_transfer';
import { applySentTransfer } from '../locations/transfer_ops';
import { MessagingPrefs } from '../messaging/messaging_prefs';
import { issueProductionMaterials, planProduction } from '../production/production_ops';
import { ProductionMaterial } from '../production/production_order';
import { recordSale } from '../sales/record_sale';
import { lineOf, m, manager, product, shop } from '../sales/record_sale_fixture';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { ScriptedTelegramRelay } from './scripted_telegram_relay';

/** Water (p1) and juice (p2), ten of each with five the low level, bread (p3) to make; Telegram scripted. */
function alertShop(prefs: Partial<MessagingPrefs> = {}) {
  // Bread starts at zero, so it is out of stock from the beginning and cannot cross into low stock
  // during a case.
  const { store } = shop({
    user: manager,
    products: [
      product({ id: 'p1', nameAr: 'ماء', lowStockAt: 5 }),
      product({ id: 'p2', nameAr: 'عصير <طازج>', lowStockAt: 5 }),
      product({ id: 'p3', nameAr: 'خبز', stock: 0 }),
    ],
  });
  // The transfer case sends from w1 to w2, so both warehouses must exist, with w1 as this device's
  // own.
  store.transactUnpublished('fixture', () => {
    store.locations = new CompanyLocations({
      warehouses: [
        { id: 'w1', name_ar: 'الرئيسي', status: 'active' },
        { id: 'w2', name_ar: 'المعرض', status: 'active' },
      ],
      warehouseId: 'w1',
    });
  });
  store.transactUnpublished('fixture', () => {
    // The overrides are spread last, so a case can switch off a single preference and keep the
    // rest of a working setup.
    store.messagingPrefs = new MessagingPrefs({
      enableTelegramAlerts: true,
      telegramBotToken: '123456:ABC-def_ghi-JKL_mno-PQRstu',
      telegramChatId: '42',
      ...prefs,
    });
  });
  const http = new ScriptedTelegramRelay(() => ({ status: 200, json: { ok: true } }));
  store.telegramRelay = http;
  return { store, http };
}

/** The low-stock alerts sent once the alerts started without waiting reach the relay. */
async function lowAlerts(http: ScriptedTelegramRelay): Promise<string[]> {
  // Each turn lets queued promise callbacks run without a real timer. An alert needing more than
  // five turns to reach the relay would be missed here, and a case expecting none would then pass
  // wrongly.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return http.requests.map((r) => r.text).filter((t) => t.includes('تنبيه مخزون'));
}

const transferOut = (productId: string, qty: number) =>
  new StockTransfer({
    id: 'T-1',
    requestId: null,
    requestBranchId: null,
    number: 'TR-2026-ABCDEF-0001',
    from: 'w1',
    to: 'w2',
    note: '',
    sentBy: 'Mona',
    sentAt: new Date(Date.UTC(2026, 2, 1, 9)),
    lines: [new TransferLine({ lineId: 'l1', productId, qty })],
  });

function produce(store: DemoStore, materials: ReadonlyArray<[string, number]>): void {
  const { order } = planProduction(store, 'p3', 1, {
    materials: materials.map(([productId, qty]) => new ProductionMaterial({ productId, qty })),
  });
  // A null answer means the issue was accepted; checking it here keeps a refused issue from
  // passing as one that raised no alert.
  expect(issueProductionMaterials(store, order!)).toBeNull();
}

describe('the low-stock alert', () => {
  // Water starts at ten with a low level of five. Taking five lands exactly on the level, which
  // already counts as low; taking six leaves four, and taking ten leaves none.
  it.each<[string, (store: DemoStore) => void]>([
    ['a sale', (s) => void recordSale(s, [lineOf(s.products.get('p1')!, 5)], m(0), 'cash')],
    ['a stock adjustment', (s) => void adjustStock(s, 'p1', -6, 'تالف')],
    ['a transfer out', (s) => applySentTransfer(s, transferOut('p1', 5))],
    ['a production issue', (s) => produce(s, [['p1', 5]])],
    ['an adjustment that takes it all', (s) => void adjustStock(s, 'p1', -10, 'جرد')],
  ])('is raised once when %s brings a product to its low level', async (_, lower) => {
    const { store, http } = alertShop();
    lower(store);
    const alerts = await lowAlerts(http);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain('• ماء\n');
    expect(alerts[0]).not.toContain('عصير');
  });

  it('names every product one operation brought low in one alert, escaped', async () => {
    const { store, http } = alertShop();
    // Water falls from 10 to 4 and juice from 10 to 3 within one issue, so both names belong in
    // the same message. The angle brackets in the juice's name must arrive as entities.
    produce(store, [
      ['p1', 6],
      ['p2', 7],
    ]);
    const alerts = await lowAlerts(http);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain('• ماء\n• عصير &lt;طازج&gt;\n');
  });

  // Taking four leaves six, one above the low level. In the pulled case stock drops from 10 to 2
  // and would qualify, but the change is stored without being published. In the last two cases the
  // product does become low, and the preferences alone hold the message back.
  it.each<[string, (store: DemoStore) => void, Partial<MessagingPrefs>]>([
    ['stock stays above the low level', (s) => void adjustStock(s, 'p1', -4, 'تالف'), {}],
    ['stock rises', (s) => void adjustStock(s, 'p1', 5, 'وارد'), {}],
    [
      'the product was low already',
      (s) => {
        adjustStock(s, 'p1', -6, 'تالف');
        // The first adjustment, from 10 to 4, rightly raises an alert. A fresh relay is put in so
        // that the count covers just the second one, from 4 to 3.
        s.telegramRelay = new ScriptedTelegramRelay(() => ({ status: 200, json: { ok: true } }));
        adjustStock(s, 'p1', -1, 'تالف');
      },
      {},
    ],
    [
      'the change was pulled from the server',
      (s) =>
        s.transactUnpublished('pulled', () => s.products.put(s.products.get('p1')!.copyWith({ stock: 2 }))),
      {},
    ],
    [
      'the owner turned the alert off',
      (s) => void adjustStock(s, 'p1', -6, 'تالف'),
      { telegramAlertOnLowStock: false },
    ],
    [
      'Telegram alerts are off',
      (s) => void adjustStock(s, 'p1', -6, 'تالف'),
      { enableTelegramAlerts: false },
    ],
  ])('is not raised when %s', async (_, change, prefs) => {
    const { store } = alertShop(prefs);
    change(store);
    // Reads the relay from the store rather than from the helper's result, because a case may have
    // replaced it.
    expect(await lowAlerts(store.telegramRelay as ScriptedTelegramRelay)).toEqual([]);
  });

  it.each<[string, number[], number]>([
    ['two steps, the second crossing', [-3, -3], 1],
    ['a step down and back up', [-6, 6], 0],
  ])('judges one operation of %s by where it began and ended', async (_, deltas, alerts) => {
    const { store, http } = alertShop();
    // The inner adjustments join the outer transaction, so the watch compares the stock before it
    // with the stock after it. From 10 through 7 to 4 is one crossing; from 10 to 4 and back to 10
    // is none.
    store.transact('outer', () => {
      for (const d of deltas) adjustStock(store, 'p1', d, 'جرد');
    });
    // The noted products are cleared as soon as the operation ends, before the alert has been
    // delivered, so they cannot leak into the next operation's message.
    expect(store.lowStockNoted.size).toBe(0);
    expect(await lowAlerts(http)).toHaveLength(alerts);
  });
});
