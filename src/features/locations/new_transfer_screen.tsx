/*
 * Builds the form that moves stock between two warehouses and sends the result to the server as
 * one StockTransfer. Quantities, variant splits and serials sit in separate maps keyed by product
 * id, which the item cards, the dialogs and the final lines read. The source, target, product list
 * and sendable quantities are worked out again on each render from that state and the store. A
 * send first asks for a missing variant split or serial, then builds the transfer. A send that
 * throws keeps its transfer and locks the form until a later answer settles it.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { LocationRow } from '../../data/company/company_locations';
import { StockTransfer, TransferLine } from '../../data/locations/stock_transfer';
import { sendTransfer } from '../../data/locations/transfer_calls';
import { nextTransferNumber } from '../../data/locations/transfer_ops';
import { allocationOf, matchingVariants, type VariantQty } from '../../data/locations/transfer_variants';
import { typedTransferQty } from '../../data/locations/typed_transfer_qty';
import { movesByVariant } from '../../data/locations/warehouse_requests';
import type { Product } from '../../data/products/product';
import { movesBySerial, saleSerialRefusals, serialRefusalText } from '../../data/sales/serial_choice';
import { permittedWarehouses } from '../../data/stock/inventory_scope';
import { locationError } from '../../data/stock/location_error';
import { serialsInStock } from '../../data/stock/product_stock';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { StockMoveFormPage, WarehouseSelect } from './stock_move_form_page';
import { TransferItemCard, TransferUnsureNotice } from './transfer_item_card';
import { TransferSerialDialog } from './transfer_serial_dialog';
import { TransferVariantDialog } from './transfer_variant_dialog';

/**
 * Row fields arrive untyped, so ids and names pass through here before they are compared or shown:
 * 7 becomes '7', while null and undefined become ''.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The message of a refused send: a serial's own, else the place's. */
function sendError(language: Parameters<typeof locationError>[0], answer: unknown): string {
  // The lookup also narrows the unknown answer to a known serial code, which serialRefusalText
  // needs to give its Arabic and English pair.
  const serial = saleSerialRefusals.find((code) => code === answer);
  if (serial === undefined) return locationError(language, answer);
  const [ar, en] = serialRefusalText(serial);
  return tr(ar, en);
}
/** The most a transfer from another warehouse may carry of one product, in its scale. */
const farCap = 1_073_741_824;

export interface NewTransferProps {
  /** The warehouse request the transfer dispatches; the screen then keeps to what was approved. */
  readonly requestId?: string | null;
  readonly toName?: string | null;
  /** The warehouse the stock leaves from when the user may send from it. */
  readonly from?: string | null;
  /**
   * Only the starting choice: it is copied into state, and it counts as no target while it equals
   * the source.
   */
  readonly to?: string | null;
  readonly note?: string;
  /** Preset quantities by local product id, in each product's scale. */
  readonly qty?: ReadonlyMap<string, number>;
  readonly variantQty?: VariantQty;
  /** Told of the transfer once the server accepted it. */
  readonly onSent?: (transfer: StockTransfer) => void;
}

/** Sends stock from one of the company's warehouses to another, through the server at once. */
export function NewTransferScreen(props: NewTransferProps) {
  const { store, settings, sync, saves } = useAppScope();
  const wait = useSaveWait();
  useChangeKey(store, (s) => [s.products, s.locations, s.currentUser]);
  const c = useAppColors();
  const alive = useAlive();
  const route = useRoute();
  const navigator = useNavigator();
  const language = settings.interfaceLanguage;
  const arabic = settings.isArabic;
  const requestId = props.requestId ?? null;
  const bound = requestId !== null;
  // A preset source is taken only if the user may send from it; otherwise the state starts as null
  // and the fallback in source applies. The initialiser runs once, so a later change of props.from
  // has no effect.
  const [from, setFrom] = useState<string | null>(() =>
    permittedWarehouses(store).some((w) => text(w.id) === props.from) ? (props.from ?? null) : null,
  );
  const [to, setTo] = useState<string | null>(props.to ?? null);
  // A copy, so props.qty keeps the approved amounts that editVariants and editSerials compare
  // against while this map changes.
  const [qty, setQty] = useState<ReadonlyMap<string, number>>(() => new Map(props.qty ?? []));
  const [variantQty, setVariantQty] = useState<VariantQty>(() =>
    matchingVariants(props.qty ?? new Map(), props.variantQty ?? new Map()),
  );
  // Chosen serials by product id. editSerials writes this map and the quantity together, and send
  // checks that the two still agree.
  const [serials, setSerials] = useState<ReadonlyMap<string, ReadonlyArray<string>>>(() => new Map());
  const [note, setNote] = useState(props.note ?? '');
  const [sending, setSending] = useState(false);
  // The sending state shows up only at the next render. The ref changes at once, so it stops a
  // second press that arrives before that render.
  const sendingRef = useRef(false);
  // The transfer whose sending got no answer: sent again as it is, so the stock leaves once.
  const [unsure, setUnsure] = useState<StockTransfer | null>(null);
  // The product whose plain quantity editor is open. Variant and serial products use navigator
  // dialogs and do not set this.
  const [editing, setEditing] = useState<Product | null>(null);
  // The fields are disabled while a sending is unanswered, because the next press resends the kept
  // transfer and edits would not reach it.
  const locked = unsure !== null;

  const permitted = permittedWarehouses(store);
  const own = store.locations.warehouseId;
  const ids = permitted.map((w) => text(w.id));
  // The chosen warehouse wins while it is still permitted, then the device's own, then the first
  // permitted one, else null. With ids w1 and w2, own w2 and a chosen w9 that is no longer
  // permitted, the source is w2.
  const source =
    from !== null && ids.includes(from) ? from : own !== null && ids.includes(own) ? own : (ids[0] ?? null);
  const fromHere = source !== null && source === own;
  // A destination equal to the source counts as none, which disables the button and makes send
  // return at once.
  const target = to === source ? null : to;
  const destinations = store.locations.warehouses.filter(
    (w) => text(w.status) === 'active' && text(w.id) !== source,
  );
  // Services hold no stock and are left out. With a request, only its products are listed, even at
  // zero stock. Without one, the device's own warehouse lists what it has, and another source
  // lists everything because p.stock does not describe that place.
  const products = [...store.products].filter(
    (p) => !p.isService && (bound ? props.qty?.has(p.id) === true : !fromHere || p.stock >= 1),
  );
  const capOf = (p: Product) => (fromHere ? p.stock : farCap);
  const stepOf = (p: Product) => (p.weighed ? 1000 : 1);
  // Clamps to the range from 0 to the cap: with 5 in stock here, 7 is stored as 5 and -1 as 0. The
  // map is copied because React redraws only for a new reference.
  const setFor = (p: Product, value: number) => {
    const next = new Map(qty);
    next.set(p.id, Math.max(0, Math.min(value, capOf(p))));
    setQty(next);
  };
  const nameOf = (w: LocationRow) => {
    const ar = text(w.name_ar);
    const en = text(w.name_en);
    return arabic ? ar || en : en || ar;
  };
  // A preset quantity of a product the list does not show (the source holds none) is not sent.
  const shownIds = new Set(products.map((p) => p.id));
  // With quantities a: 3, b: 0 and c: 2 while the list shows a and b, only a: 3 is left to send.
  const shownQty = [...qty].filter(([id, q]) => q > 0 && shownIds.has(id));
  // A device placed at no warehouse has no stock of its own to send from.
  const placed = own !== null;
  // Quantities are in each product's scale, so the test for 1 means the smallest unit, not one
  // whole piece of a weighed product.
  const canSend = !sending && placed && target !== null && shownQty.some(([, q]) => q >= 1);

  const editVariants = async (p: Product) => {
    const result = await navigator.showDialog<ReadonlyMap<string, number>>(
      () => <TransferVariantDialog product={p} qty={qty.get(p.id) ?? 0} allocation={variantQty.get(p.id)} />,
      { label: p.name(arabic) },
    );
    // Undefined means the dialog closed without a result, so the held split stays. The screen may
    // also have gone while the dialog was open, hence the alive check before any state is set.
    if (result === undefined || !alive()) return;
    const { total, variants } = allocationOf(result);
    // A request fixes the total, and only its split over variants may change. With 5 approved, 3 +
    // 2 is stored, while 3 + 1 gives 4 and is refused with nothing stored.
    if (bound && total !== (props.qty?.get(p.id) ?? 0)) {
      showToast(locationError(language, 'request_quantities_changed'), { icon: Icons.errorOutlined });
      return;
    }
    // The updater form reads the newest map. The qty captured before the await may be old by now,
    // and writing from it could undo another change.
    setQty((held) => new Map(held).set(p.id, total));
    setVariantQty((held) => new Map(held).set(p.id, variants));
  };
  // Serials are picked from what the source holds: another source starts their choice again.
  const moveFrom = (id: string | null) => {
    setFrom(id);
    // Quantities of serial products follow their serials, so they go together: with serials chosen
    // for a, and quantities a: 2 and b: 5, only b: 5 remains.
    setQty((held) => new Map([...held].filter(([pid]) => !serials.has(pid))));
    setSerials(new Map());
  };
  const editSerials = async (p: Product) => {
    // The dialog gets the serials in stock when the source is the device's own warehouse, and null
    // otherwise. For a request, the approved quantity becomes a count of serials: 3000 at scale
    // 1000 asks for exactly 3.
    const result = await navigator.showDialog<ReadonlyArray<string>>(
      () => (
        <TransferSerialDialog
          product={p}
          chosen={serials.get(p.id) ?? []}
          available={fromHere ? serialsInStock(p) : null}
          exact={bound ? Math.floor((props.qty?.get(p.id) ?? 0) / p.scale) : null}
        />
      ),
      { label: p.name(arabic) },
    );
    if (result === undefined || !alive()) return;
    // The count of serials sets the quantity, so 2 serials at scale 1000 store 2000. This is the
    // same product that send compares with later.
    setQty((held) => new Map(held).set(p.id, result.length * p.scale));
    setSerials((held) => new Map(held).set(p.id, result));
  };
  const editQuantity = (p: Product) => {
    // Serials are tested first, so a product that moves both by serial and by variant gets the
    // serial dialog.
    if (movesBySerial(p)) void editSerials(p);
    else if (movesByVariant(p)) void editVariants(p);
    else setEditing(p);
  };
  const step = (p: Product, by: number) => {
    // One more or one less does not say which variant or serial is meant, so these products open
    // their dialog and the step amount is ignored. For others, a step of 1 adds 1000 to a weighed
    // product and 1 to the rest.
    if (movesByVariant(p) || movesBySerial(p)) editQuantity(p);
    else setFor(p, (qty.get(p.id) ?? 0) + by * stepOf(p));
  };

  const send = async () => {
    if (sendingRef.current || target === null) return;
    // A quantity of a variant product needs an entry in variantQty. Without one, its dialog opens
    // and this press sends nothing; the user presses send again afterwards. The check is skipped
    // on a resend, which uses the kept transfer and not the form.
    const unallocated = [...store.products].find(
      (p) => movesByVariant(p) && shownIds.has(p.id) && (qty.get(p.id) ?? 0) > 0 && !variantQty.has(p.id),
    );
    if (unsure === null && unallocated !== undefined) {
      void editVariants(unallocated);
      return;
    }
    // Quantity and serials must match: a preset quantity of 3 at scale 1 with no serials compares
    // 3 with 0 and opens the dialog, while 0 with none passes.
    const unnamed = [...store.products].find(
      (p) =>
        movesBySerial(p) &&
        shownIds.has(p.id) &&
        (qty.get(p.id) ?? 0) !== (serials.get(p.id)?.length ?? 0) * p.scale,
    );
    if (unsure === null && unnamed !== undefined) {
      void editSerials(unnamed);
      return;
    }
    // Set only after the checks above, since their early returns do not reach the finally block
    // that clears it.
    sendingRef.current = true;
    setSending(true);
    // A resend reuses the same object, with its id and number, so the server is given the same
    // transfer and not a second one. A new transfer takes its lines from shownQty, which leaves
    // out zero and hidden quantities.
    const transfer =
      unsure ??
      new StockTransfer({
        id: globalThis.crypto.randomUUID(),
        requestId,
        requestBranchId: null,
        number: nextTransferNumber(store),
        from: source ?? '',
        to: target,
        note: note.trim(),
        sentBy: store.currentUser?.name ?? '',
        lines: shownQty.map(
          ([productId, q]) =>
            new TransferLine({
              productId,
              qty: q,
              variants: new Map(variantQty.get(productId) ?? []),
              serials: [...(serials.get(productId) ?? [])],
            }),
        ),
      });
    try {
      const answer = await sendTransfer(sync, transfer);
      if (!alive()) return;
      // Null means accepted. The kept transfer is dropped first, then the screen waits on saves
      // before it tells onSent, shows the toast and closes. Closing with true marks a dispatched
      // request for whoever opened the screen.
      if (answer === null) {
        setUnsure(null);
        await wait.until(saves, `${tr('تحويل جديد', 'New transfer')} ${transfer.number}`);
        if (!alive()) return;
        props.onSent?.(transfer);
        showToast(tr(`أُرسل التحويل ${transfer.number}`, `Transfer ${transfer.number} sent`), {
          icon: Icons.checkCircleRounded,
        });
        route?.close(bound ? true : undefined);
        return;
      }
      // A refusal settles the transfer, so the form unlocks for changes. The answer
      // sync_in_progress settles nothing, so a transfer kept from an earlier press stays kept.
      if (answer !== 'sync_in_progress') setUnsure(null);
      showToast(sendError(language, answer), { icon: Icons.errorOutlined });
    } catch (e) {
      if (!alive()) return;
      // A throw leaves it unknown whether the server took the transfer. Keeping it locks the form
      // and makes the next press send this same one.
      setUnsure(transfer);
      showToast(locationError(language, e), { icon: Icons.errorOutlined });
    } finally {
      // Runs after the early returns inside the try as well, so the guard does not stay set; the
      // state is touched only while the screen is alive.
      sendingRef.current = false;
      if (alive()) setSending(false);
    }
  };

  return (
    <StockMoveFormPage
      testId="new-transfer-screen"
      barTestId="new-transfer"
      title={tr('تحويل جديد', 'New transfer')}
      note={
        !placed && (
          <Typography data-testid="transfer-no-warehouse" sx={{ mb: '8px', color: c.muted }}>
            {locationError(language, 'device_warehouse_required')}
          </Typography>
        )
      }
      send={{
        testId: 'transfer-send',
        label: locked
          ? tr('إعادة إرسال التحويل نفسه', 'Send the same transfer again')
          : tr('إرسال التحويل', 'Send transfer'),
        disabled: !canSend,
        busy: sending,
        onPress: () => void send(),
      }}
      over={
        editing !== null && (
          <QuantityEditor
            product={editing}
            current={qty.get(editing.id) ?? 0}
            limit={from === null || from === own ? editing.stock : null}
            onClose={(value) => {
              // Null is a cancel and leaves the quantity alone. An accepted value still passes the
              // clamp in setFor, which matters when the editor was given no limit.
              if (value !== null) setFor(editing, value);
              setEditing(null);
            }}
          />
        )
      }
    >
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {bound || permitted.length < 2 ? (
        <Typography data-testid="transfer-from-line">
          <b>{tr('من', 'From')}</b>
          {`: ${store.locations.warehouseName(source, language)}`}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <WarehouseSelect
            fullWidth
            disabled={locked}
            label={tr('من مستودع (المصدر)', 'From warehouse')}
            value={source}
            onChange={(id) => {
              // Clearing the destination matters beyond this render: target already hides a match,
              // but the old choice would come back once the source changed again.
              moveFrom(id);
              if (to === id) setTo(null);
            }}
            testId="transfer-from"
          >
            {permitted.map((w) => (
              <option key={text(w.id)} value={text(w.id)}>
                {nameOf(w)}
              </option>
            ))}
          </WarehouseSelect>
          <Tooltip title={tr('تبديل المخزنين', 'Swap warehouses')}>
            <span>
              <IconButton
                data-testid="transfer-swap"
                aria-label={tr('تبديل المخزنين', 'Swap warehouses')}
                disabled={locked || source === null || target === null || !ids.includes(target)}
                onClick={() => {
                  // Both values come from this render, so w1 to w2 becomes w2 to w1. The button
                  // needs the target among the permitted ids, because it becomes the source.
                  moveFrom(target);
                  setTo(source);
                }}
              >
                <AppIcon icon={Icons.swapHorizRounded} />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      )}
      {locked && <TransferUnsureNotice />}
      {bound ? (
        <Typography data-testid="transfer-to-line">
          {`${tr('إلى مستودع', 'To warehouse')} · ${props.toName ?? ''}`}
        </Typography>
      ) : (
        <WarehouseSelect
          disabled={locked}
          label={tr('إلى مستودع', 'To warehouse')}
          value={target}
          onChange={setTo}
          testId="transfer-to"
        >
          <option value="" disabled />
          {destinations.map((w) => (
            <option key={text(w.id)} value={text(w.id)} data-testid={`transfer-to-${text(w.id)}`}>
              {text(w.name_ar)}
            </option>
          ))}
        </WarehouseSelect>
      )}
      <TextField
        size="small"
        disabled={locked}
        label={tr('ملاحظة (اختياري)', 'Note (optional)')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'transfer-note', maxLength: 500 } }}
      />
      <Typography sx={{ fontWeight: 800 }}>{tr('الأصناف والكميات', 'Items and quantities')}</Typography>
      {products.map((p) => (
        <TransferItemCard
          key={p.id}
          product={p}
          qty={qty.get(p.id) ?? 0}
          locked={locked}
          bound={bound}
          fromHere={fromHere}
          serials={serials.get(p.id) ?? []}
          arabic={arabic}
          onStep={(by) => step(p, by)}
          onEdit={() => editQuantity(p)}
        />
      ))}
    </StockMoveFormPage>
  );
}

/**
 * Asks for one plain quantity and reports through onClose, with null for a cancel. It is mounted
 * anew for each edit, so the typed text starts from the current quantity and no earlier error
 * remains.
 */
function QuantityEditor(props: {
  readonly product: Product;
  readonly current: number;
  /** The most that may be typed, in the product's scale; none without a bound. */
  readonly limit: number | null;
  readonly onClose: (value: number | null) => void;
}) {
  const { settings } = useAppScope();
  const { product } = props;
  const arabic = settings.isArabic;
  // Grouping commas are removed so the field starts with plain digits: 1,250 becomes 1250.
  const [typed, setTyped] = useState(formatScaled(props.current, product.scale, true).replace(/,/g, ''));
  const [wrong, setWrong] = useState(false);
  const accept = () => {
    // Null means the text gave no usable quantity. A value equal to the limit passes, so with a
    // limit of 5 the entry 5 is accepted, while 6 marks the field and keeps the dialog open.
    const value = typedTransferQty(typed, product.weighed);
    if (value === null || (props.limit !== null && value > props.limit)) {
      setWrong(true);
      return;
    }
    props.onClose(value);
  };
  return (
    <Dialog open onClose={() => props.onClose(null)} data-testid="transfer-qty-dialog">
      <DialogTitle>{product.name(arabic)}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          autoFocus
          fullWidth
          label={`${tr('الكمية', 'Quantity')} · ${unitName(product.unit, currentLanguage())}`}
          placeholder={`${tr('المتوفر', 'Available')}: ${product.stockLabel(currentLanguage(), true)}`}
          value={typed}
          error={wrong}
          helperText={
            wrong ? tr('أدخل كمية صحيحة ضمن المتوفر', 'Enter a valid quantity within available stock') : ' '
          }
          onChange={(e) => {
            // Typing clears the error until the next accept. The helper text then falls back to a
            // single space, which keeps its line and stops the dialog from jumping.
            setTyped(e.target.value);
            setWrong(false);
          }}
          onKeyDown={(e) => e.key === 'Enter' && accept()}
          slotProps={{
            htmlInput: {
              'data-testid': 'transfer-qty-input',
              inputMode: product.weighed ? 'decimal' : 'numeric',
              dir: 'ltr',
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="transfer-qty-cancel" onClick={() => props.onClose(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="transfer-qty-set" onClick={accept}>
          {tr('اعتماد الكمية', 'Set quantity')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
