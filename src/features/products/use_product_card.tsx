/*
 * Gathers what a product's card displays from the store and settings, and returns it together with
 * the commands the card can run. The figures are worked out again on each render rather than
 * cached. Editing, purchasing and archiving look the product up again by its id when they run,
 * because the `product` prop may be older than the stored one. Work that waits for another screen
 * or dialog checks `alive` before it goes on, as the card may be gone by then.
 */
import { useState } from 'react';
import { category as categoryOf } from '../../data/categories/category_ops';
import { productMoves } from '../../data/product_documents/stock_queries';
import type { Product } from '../../data/products/product';
import { colorBarcodes, isArchived } from '../../data/products/product_codes';
import { archiveProduct } from '../../data/products/product_ops';
import type { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { useAppColors } from '../theme/use_app_colors';
import { ProductLook } from '../widgets/product_look';
import { attempt, confirm, refused, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { openLabelPrint } from './open_label_print';
import { openProductForm } from './open_product_form';
import { cardStockState, recentSales, stockInPacks } from './product_card_model';

/** What a product's card shows of it and the commands it offers: stock, prices, codes and moves. */
export function useProductCard(props: { readonly product: Product }) {
  const { store, settings } = useAppScope();
  // Names the store collections whose changes concern the card. A new figure read from another
  // collection needs its entry here to stay current.
  useChangeKey(store, (s) => [
    s.sales,
    s.returns,
    s.purchases,
    s.stockMoves,
    s.categories,
    s.currentUser,
    s.locations,
  ]);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const alive = useAlive();
  // The counter's value is not read; raising it forces a render after a purchase entry ends.
  const [, redraw] = useState(0);
  const p = props.product;
  const arabic = settings.isArabic;
  const archived = isArchived(p);
  const color = ProductLook.color(p);
  const cat = categoryOf(store, p.category);
  const sales = recentSales(store, p.id, new Date());
  const moves = productMoves(store, p.id);
  // Each state `cardStockState` can return needs its colour here.
  const stateColor = { out: c.danger, low: c.warning, healthy: c.success }[cardStockState(p)];
  const inPacks = stockInPacks(p, currentLanguage());
  // Colours without a code are left out, so the list may be empty even for a product that has
  // colours.
  const colorCodes = [...colorBarcodes(p)].filter(([, code]) => code !== '');
  // Four fixed catalogue fields come first, then the product's own attributes. Rows with an empty
  // value are dropped, so a product with nothing but a brand filled in gives one row.
  const identifiers = [
    [tr('الشركة', 'Manufacturer'), p.catalogValue('manufacturer')],
    [tr('الماركة', 'Brand'), p.catalogValue('brand')],
    [tr('الموديل', 'Model'), p.catalogValue('model')],
    [tr('المجموعة', 'Collection'), p.catalogValue('collection')],
    ...p.catalogAttributes,
  ].filter(([, value]) => value !== '');
  const canManage = store.can(Perms.productManage);
  // Services and archived products cannot be purchased from here, whatever the user's permissions.
  const canPurchase = !p.isService && !archived && store.can(Perms.purchaseManage);

  // Falls back to the prop when the id is no longer in the store.
  const edit = () =>
    void openProductForm(navigator, store, settings, alive, { product: store.products.get(p.id) ?? p });
  const printLabels = (what: Parameters<typeof openLabelPrint>[2]) =>
    void openLabelPrint(navigator, store, what, alive);
  // Waits for the entry screen to finish before redrawing, so the card shows the result. When no
  // such screen is registered, the optional call does nothing and the redraw still happens.
  const purchase = async () => {
    await screenLinks.openPurchaseEntry?.(navigator, store, store.products.get(p.id) ?? p);
    if (alive()) redraw((n) => n + 1);
  };
  const adjust = () => void screenLinks.openStockAdjust?.(navigator, store, settings, p, alive);
  const createProduct = (approval: Approval) =>
    openProductForm(navigator, store, settings, alive, { approval });

  const toggleArchive = async () => {
    const yes = await confirm(navigator, {
      testId: 'product-archive-dialog',
      title: archived ? tr('استعادة الصنف؟', 'Restore item?') : tr('أرشفة الصنف؟', 'Archive item?'),
      text: archived
        ? tr(
            'سيعود الصنف متاحًا للشراء والبيع برصيده المحفوظ.',
            'The item becomes available for purchasing and sales with its preserved stock.',
          )
        : tr(
            'سيختفي الصنف من البيع والشراء. لا تُحذف الفواتير أو الحركات أو المخزون، وتبقى قيمة المخزون في التقارير. يمكنك استعادته لاحقًا.',
            'The item is hidden from sales and purchases. Invoices, movements and stock remain intact, including inventory valuation. You can restore it later.',
          ),
      action: archived ? tr('استعادة', 'Restore') : tr('أرشفة', 'Archive'),
      danger: !archived,
    });
    // The dialog may have been open for a while, so the card's presence and the user's permission
    // are tested again before anything is written.
    if (!yes || !alive() || !store.can(Perms.productManage)) return;
    const current = store.products.get(p.id);
    if (current === undefined) return;
    const wasArchived = isArchived(current);
    // A refused change ends here, so the success message below is not shown for it.
    if (attempt(() => archiveProduct(store, p.id, !wasArchived)) === refused) return;
    showToast(
      wasArchived
        ? tr('تمت استعادة الصنف', 'Item restored')
        : tr('تمت أرشفة الصنف مع حفظ رصيده', 'Item archived with stock preserved'),
    );
  };
  return {
    store,
    settings,
    navigator,
    route,
    c,
    alive,
    p,
    arabic,
    archived,
    color,
    cat,
    sales,
    moves,
    stateColor,
    inPacks,
    colorCodes,
    identifiers,
    canManage,
    canPurchase,
    edit,
    printLabels,
    purchase,
    adjust,
    createProduct,
    toggleArchive,
    screenProps: props,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the card's parts without a
 * second declaration.
 */
export type ProductCardState = ReturnType<typeof useProductCard>;
