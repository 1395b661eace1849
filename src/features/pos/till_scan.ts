import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import { restoreInto } from '../../data/cart/held_carts';
import { dropHeldSale, heldSaleByCode } from '../../data/held_sales/held_sales';
import { knownPointsOf } from '../../data/loyalty/loyalty_store';
import { customerByCard } from '../../data/parties/customer_queries';
import { lookupCode } from '../../data/products/code_lookup';
import type { Product } from '../../data/products/product';
import { colorForBarcode } from '../../data/products/product_codes';
import { scanScaleCode } from '../../data/scale/resolve_scale_code';
import { ScaleCodeError } from '../../data/scale/scale_code_error';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { addToCart, expiredText, notEnoughStockText } from './add_to_cart';
import type { TillUi } from './till_ui';

/** The till's search field as the scan sees it. */
export interface ScanSearch {
  /** Clears the field and the query. */
  empty(): void;
  /** Marks that a step already told the cashier why nothing was added. */
  notified(): void;
}

/** Attaches the customer whose loyalty card the code is; true when it was one. */
export function tryCard(ui: TillUi, search: ScanSearch, code: string): boolean {
  const customer = customerByCard(ui.store, code);
  if (customer === null) return false;
  ui.cart.setCustomer(customer);
  search.empty();
  const points = knownPointsOf(ui.store, customer.id);
  ui.toast(
    points === null
      ? tr(
          `بطاقة ولاء: ${customer.name} · النقاط قيد التحميل…`,
          `Loyalty card: ${customer.name} · points loading…`,
        )
      : tr(
          `بطاقة ولاء: ${customer.name} · ${count(points, countedNouns.point)}`,
          `Loyalty card: ${customer.name} · ${count(points, countedNouns.point)}`,
        ),
    Icons.loyaltyRounded,
    null,
  );
  return true;
}

/** Loads the held sale the code names into the cart and drops it from the list; true when one was named. */
function tryHeldTicket(ui: TillUi, search: ScanSearch, code: string): boolean {
  const held = heldSaleByCode(ui.store, code);
  if (held === null) return false;
  search.empty();
  const { restored } = restoreInto(ui.store, ui.cart, held, ui.arabic, moneyFormat().compact);
  dropHeldSale(ui.store, held.id, true);
  ui.play('success');
  ui.toast(
    tr(
      `تم استدعاء تذكرة التجهيز ${held.note} بنجاح (${count(restored, countedNouns.item)})`,
      `Prep ticket ${held.note} loaded successfully (${count(restored, countedNouns.item)})`,
    ),
    Icons.bakeryDiningRounded,
    null,
  );
  return true;
}

/** A weighed-item or GS1 label; true when its product was added, null when the code is no label. */
async function scanLabel(ui: TillUi, search: ScanSearch, code: string): Promise<boolean | null> {
  let scan: ReturnType<typeof scanScaleCode>;
  try {
    scan = scanScaleCode(ui.store, code, moneyFormat());
  } catch (e) {
    if (!(e instanceof ScaleCodeError)) throw e;
    search.empty();
    search.notified();
    ui.toast(e.text(currentLanguage()), Icons.errorOutlined, 'error');
    return false;
  }
  if (scan === null) return null;
  search.empty();
  const { product } = scan;
  if (scan.grams === null) return addToCart(ui, product);
  if ((product.daysToExpiry ?? 1) < 0) {
    search.notified();
    ui.toast(expiredText(), Icons.eventRounded, 'error');
    return false;
  }
  const label = scan.meta.get('scaleLabel');
  const duplicate = ui.cart.lines.some((l) => l.meta.get('scaleLabel') === label);
  if (duplicate && ui.store.scaleBarcodes.blockDuplicateLabelScan) {
    search.notified();
    ui.toast(
      tr(
        'هذا الملصق مُسح مسبقاً في نفس الفاتورة وتم منع التكرار',
        'This label was already scanned on this sale; duplicate blocked',
      ),
      Icons.warningAmberRounded,
      'error',
    );
    return false;
  }
  const variants = product.tracksVariants;
  const added = variants
    ? await addToCart(ui, product, { labelQuantity: scan.grams, labelMeta: scan.meta })
    : ui.cart.add(product, { qty: scan.grams, meta: scan.meta });
  if (!ui.mounted()) return false;
  if (variants && !added) {
    search.notified();
    return false;
  }
  if (!added) {
    search.notified();
    ui.toast(notEnoughStockText(), Icons.errorOutlined);
  } else if (duplicate) {
    ui.toast(
      tr('تنبيه: هذا الملصق مُسح من قبل في نفس الفاتورة', 'Note: this label was already scanned on this sale'),
      Icons.warningAmberRounded,
    );
  } else ui.play('tap');
  return added;
}

/**
 * What a typed or scanned code is, and acting on it: a shift first, then a loyalty card, a held
 * ticket, a fabric roll, a product, colour or pack code, a scale or GS1 label, and last, for a typed
 * search, the one product it finds. True when the code was handled; false when nothing was added.
 */
export async function tillScan(
  ui: TillUi,
  search: ScanSearch,
  code: string,
  soleMatch: () => Product | null = () => null,
  scanned = false,
): Promise<boolean> {
  if (!(await ui.ensureShift(scanned)) || !ui.mounted()) return true;
  if (tryCard(ui, search, code)) return true;
  if (tryHeldTicket(ui, search, code)) return true;
  const { store, cart } = ui;
  const roll = FabricRollStore.rollByNumber(store, code);
  if (roll !== null && !roll.closed) {
    const product = store.products.get(roll.productId);
    if (product !== undefined) {
      search.empty();
      return addToCart(ui, product, { labelMeta: new Map([['scanRoll', roll.id]]) });
    }
  }
  const found = lookupCode(store, code);
  if (found === null) {
    const label = await scanLabel(ui, search, code);
    if (label !== null) return label;
    const only = code.trim() === '' ? null : soleMatch();
    if (only === null) return false;
    search.empty();
    return addToCart(ui, only);
  }
  search.empty();
  const { product, pack } = found;
  if (pack === null) {
    const color = colorForBarcode(product, code);
    return addToCart(ui, product, { labelMeta: color === null ? new Map() : new Map([['color', color]]) });
  }
  if (product.tracksVariants) return addToCart(ui, product, { pack });
  if ((product.daysToExpiry ?? 1) < 0) {
    search.notified();
    ui.toast(expiredText(), Icons.eventRounded, 'error');
    return false;
  }
  const added = cart.add(product, { pack });
  if (added) ui.play('tap');
  else ui.toast(notEnoughStockText(), Icons.errorOutlined);
  return added;
}

/** Whether a text typed into the search field may be a loyalty card and is worth trying as one. */
export function looksLikeCard(text: string): boolean {
  return text.length === 13 && text.startsWith('29');
}
