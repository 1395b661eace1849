/*
 * Turns the purchase entry's form state into actions that reach beyond the form: dialogs, other
 * screens and the write to the store. The commands read the `PurchaseForm` of the render that
 * built them, but change the draft through updater functions, so they build on the newest state
 * after a dialog closes. Saving runs in a fixed order: plan, shift, payment check, record, wait
 * for the saves, then leave. A refusal at any step up to the record keeps the form open with its
 * draft.
 */
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import type { Supplier } from '../../data/parties/supplier';
import type { Product } from '../../data/products/product';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { Perms } from '../../data/staff/perms';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { screenLinks } from '../navigation/screen_links';
import { openProductForm } from '../products/open_product_form';
import { showProductPicker } from '../products/product_picker';
import { ensureShift } from '../shifts/ensure_shift';
import { useShiftContext } from '../shifts/shift_context';
import { confirm } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { isPurchasable } from './purchase_catalog';
import { PurchaseDetailScreen } from './purchase_detail_screen';
import { draftReceived, withAdded } from './purchase_draft';
import { purchasePaymentCheck, purchaseSavePlan, recordPurchaseEntry } from './purchase_form_save';
import { withCatalogProduct, withEmptyCart } from './purchase_form_state';
import { purchaseEntryRefusal } from './purchase_refusal';
import type { PurchaseForm } from './use_purchase_form';

/** What the entry's buttons do beyond typing: pick, create, empty, add a supplier, and save. */
export function usePurchaseCommands(f: PurchaseForm) {
  const { store, navigator, fmt, mounted } = f;
  const shift = useShiftContext();
  const wait = useSaveWait();

  const pick = async () => {
    const product = await showProductPicker(navigator, new Set(f.state.lines.map((l) => l.productId)));
    if (product === undefined || !mounted.current) return;
    // A service holds no stock to receive, so picking one leaves the draft as it was.
    if (product.isService) return;
    // Builds on the lines held when the picker closes, not on those from when it opened.
    f.update((s) => ({ ...s, lines: withAdded(s.lines, product, fmt) }));
  };
  const addCatalogProduct = (product: Product) => f.update((s) => withCatalogProduct(s, product, fmt));
  // Null means the product has no line in the draft, which differs from a line whose received
  // quantity can't be worked out: that one shows as 0.
  const receivedText = (product: Product): string | null => {
    const line = f.state.lines.find((l) => l.productId === product.id);
    if (line === undefined) return null;
    const qty = draftReceived(line) ?? 0;
    return `${formatScaled(qty, line.scale, true)} ${unitName(product.unit, currentLanguage())}`;
  };
  const canCreateItem = store.can(Perms.productManage);
  const createItem = async () => {
    const made = await openProductForm(navigator, store, f.settings, () => mounted.current);
    // A product can be created without being purchasable, a service for one; it then stays out of
    // the draft.
    if (made !== undefined && isPurchasable(made)) addCatalogProduct(made);
  };
  const emptyCart = async () => {
    const yes = await confirm(navigator, {
      title: tr('إفراغ سلة المشتريات؟', 'Empty purchase cart?'),
      text: tr(
        'ستُحذف بنود المسودة فقط، ولن يتغير المخزون.',
        'Only draft lines will be removed; stock will not change.',
      ),
      action: tr('إفراغ السلة', 'Empty cart'),
      testId: 'purchase-empty-cart',
    });
    if (!yes || !mounted.current) return;
    f.update(withEmptyCart);
  };
  const newSupplier = async () => {
    // The link may be null; then, or without the purchase-manage right, the command does nothing
    // and shows no message.
    const SupplierForm = screenLinks.supplierForm;
    if (!store.can(Perms.purchaseManage) || SupplierForm === null) return;
    const made = await navigator.push<Supplier | undefined>(() => <SupplierForm />, {
      label: tr('مورد جديد', 'New supplier'),
    });
    // The type given to `push` doesn't exist at run time, so the result's shape is tested before
    // its id is used. Anything but an object with an `id` leaves the chosen supplier alone.
    if (
      !mounted.current ||
      made === undefined ||
      made === null ||
      typeof made !== 'object' ||
      !('id' in made)
    )
      return;
    f.update((s) => ({ ...s, supplierId: made.id }));
  };

  const save = async () => {
    f.setError(null);
    // Gives either the full plan of the entry or the error to show. The later steps work from this
    // plan, not from the form's fields again, apart from the bank choice.
    const plan = purchaseSavePlan(store, f.state, f.chosen, f.figures, f.destination, f.local, fmt);
    if ('error' in plan) {
      f.setError(plan.error);
      return;
    }
    // May wait on the user, so it is asked only when the plan needs a shift. A refusal ends the
    // save without setting an error here.
    if (plan.needsShift && !(await ensureShift(shift))) return;
    if (!mounted.current) return;
    const paying = purchasePaymentCheck(store, plan, f.state.bank, fmt);
    if ('error' in paying) {
      f.setError(paying.error);
      return;
    }
    let invoice: PurchaseInvoice;
    let noteId: string | null = null;
    try {
      // The note takes its number and amount from the invoice just made, so it can't be written
      // ahead of it. A throw goes to the catch, which turns it into a message and leaves the form
      // open.
      const made = withDoneNote(
        store,
        'purchasing',
        () => recordPurchaseEntry(store, plan, paying.bankLedger),
        (p) => ({ kind: 'purchase', number: p.number, amount: p.total }),
      );
      invoice = made.result;
      noteId = made.noteId;
    } catch (e) {
      f.setError(purchaseEntryRefusal(e));
      return;
    }
    // Set before the wait, since from here the invoice exists and `unsaved` must stop reporting
    // typed data. Being a ref, it takes effect without a render.
    f.saved.current = true;
    f.setBusy(true);
    await wait.until(f.saves, tr(`فاتورة الشراء ${invoice.number}`, `Purchase invoice ${invoice.number}`));
    // Leaving during the wait skips the steps below; the invoice is already recorded by then.
    if (!mounted.current) return;
    f.setBusy(false);
    showToast(
      invoice.warehouseId === store.locations.warehouseId
        ? tr('تم استلام البضاعة وتحديث المخزون', 'Goods received, stock updated')
        : tr(
            'حُفظ الاستلام للمستودع المحدد. يظهر الرصيد هناك بعد المزامنة.',
            'Receipt saved. The receiving warehouse balance updates after sync.',
          ),
    );
    // The entry closes first, with the invoice as its result, so the detail screen isn't stacked
    // on a finished form.
    f.route?.close(invoice);
    void navigator.push(() => <PurchaseDetailScreen purchaseId={invoice.uuid} />, { label: invoice.number });
    doneShown(store, noteId);
  };
  return {
    pick,
    addCatalogProduct,
    receivedText,
    canCreateItem,
    createItem,
    emptyCart,
    newSupplier,
    save,
    waiting: wait.waiting,
    // The paid amount is kept as text, so the payable is written out by the figures' own `fx`, the
    // same one that decides whether the entry is in dollars.
    payInFull: () => f.update((s) => ({ ...s, paid: f.figures.fx.text(f.figures.payable) })),
  };
}

export type PurchaseCommands = ReturnType<typeof usePurchaseCommands>;
