/*
 * Records what arrived against a purchase order. Three maps keyed by line key hold the quantity,
 * lot and expiry of each line as text while the user types, and confirming turns the quantities
 * and expiries into numbers and dates before handing all three to the store operation in one call.
 * An unreadable date or a refusal from that operation shows a toast and leaves the dialog open
 * with the entries intact. The route closes only after the operation has returned.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { PurchaseOrder } from '../../data/purchasing/purchase_order';
import { receivePurchaseOrder } from '../../data/purchasing/purchase_order_ops';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { interfaceMoney } from '../money/money_text';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { purchaseRefusal } from './purchase_refusal';

/**
 * A date input works with year-month-day text and uses the empty string for "no date", so a
 * missing expiry has to become '' rather than null.
 */
const dayInput = (d: Date | null) => (d === null ? '' : fieldDayText(d));

/** The goods receipt: what actually arrived of each line, its lot and expiry, entered blind by default. */
export function GoodsReceiptDialog(props: { readonly order: PurchaseOrder }) {
  const { store } = useAppScope();
  const route = useRoute();
  const language = currentLanguage();
  const o = props.order;
  // Starts from the ordered quantity, so a line left untouched is received in full. The
  // initialiser runs once, on mount; a later change of the `order` prop would not refill these
  // maps.
  const [qty, setQty] = useState(() => new Map(o.lines.map((l) => [l.lineKey, String(l.orderedQty)])));
  const [lots, setLots] = useState(() => new Map(o.lines.map((l) => [l.lineKey, l.lotNumber])));
  const [expiries, setExpiries] = useState(
    () => new Map(o.lines.map((l) => [l.lineKey, dayInput(l.expiry)])),
  );
  // Governs only the row with the ordered quantity and expected cost; it plays no part in what is
  // recorded.
  const [hide, setHide] = useState(true);
  // Reads the maps in two passes, quantities then expiries, and calls the store only when both
  // have come through, so an early return leaves nothing half recorded.
  const confirm = () => {
    const quantities = new Map<string, number>();
    for (const [key, text] of qty) {
      // Every line keeps an entry in the map: text that does not read as a whole count goes in as
      // 0 instead of being left out. With "12" and an unreadable text, the two lines are sent as
      // 12 and 0.
      quantities.set(key, quantityOrNull(text, 1) ?? 0);
    }
    const dates = new Map<string, Date | null>();
    for (const [key, text] of expiries) {
      // A line without an expiry is left out of `dates` altogether; it is not sent as null,
      // although the map's type would allow that.
      if (text === '') continue;
      const day = parseDay(text);
      // The first unreadable date stops the whole receipt, not just its own line.
      if (day === null) {
        showToast(tr('تاريخ غير صالح', 'Invalid date'), { icon: Icons.errorOutlined });
        return;
      }
      dates.set(key, day);
    }
    // The operation reports a refusal by throwing, and `purchaseRefusal` turns what was thrown
    // into the message. Returning here keeps the dialog open so the entries can be corrected and
    // sent again.
    try {
      receivePurchaseOrder(store, o, { quantities, lots, expiries: dates });
    } catch (e) {
      showToast(purchaseRefusal(e), { icon: Icons.errorOutlined });
      return;
    }
    // Closing with true marks a recorded receipt; Cancel closes with no value.
    route?.close(true);
    showToast(tr('تم اعتماد إذن الاستلام المخزني (GRN) بنجاح', 'Goods Receipt Note recorded'));
  };
  return (
    <Box data-testid="grn-dialog" sx={{ minWidth: { xs: 300, sm: 520 } }}>
      <DialogTitle sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1 }}>{`${tr('إذن استلام مخزني (GRN)', 'Warehouse Receipt')} · ${o.number}`}</Box>
        <Chip
          label={tr('إخفاء الأسعار (استلام أعمى)', 'Hide Prices')}
          color={hide ? 'primary' : 'default'}
          onClick={() => setHide((h) => !h)}
          data-testid="grn-hide-prices"
        />
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {o.lines.map((l) => (
          <Box key={l.lineKey} sx={{ display: 'flex', flexDirection: 'column', gap: '6px', pt: '6px' }}>
            <Typography sx={{ fontWeight: 800 }}>
              {language === 'ar' ? l.nameAr : l.nameEn || l.nameAr}
              {l.hasVariant ? ` · ${l.variantLabel}` : ''}
            </Typography>
            {hide ? null : (
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {`${tr('المطلوب:', 'Ordered:')} ${l.orderedQty} · ${interfaceMoney(l.expectedCost)}`}
              </Typography>
            )}
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              <TextField
                size="small"
                label={tr('الكمية المستلمة فعلياً', 'Actual Received Qty')}
                value={qty.get(l.lineKey) ?? ''}
                onChange={(e) => {
                  // The field is controlled by the map, so a refused entry never reaches it and
                  // the box goes on showing the last accepted text. The functional update copies
                  // the map because React compares state by identity, and changing the old map in
                  // place would not redraw the field.
                  const typed = e.target.value;
                  // A whole count only: a fraction such as 2,5 is refused, never read as 25.
                  if (quantityOrNull(typed, 1) !== null) setQty((m) => new Map(m).set(l.lineKey, typed));
                }}
                slotProps={{
                  htmlInput: { 'data-testid': `grn-qty-${l.lineKey}`, inputMode: 'numeric', dir: 'ltr' },
                }}
              />
              <TextField
                size="small"
                label={tr('رقم التشغيلة (Lot)', 'Lot / Batch #')}
                value={lots.get(l.lineKey) ?? ''}
                onChange={(e) => setLots((m) => new Map(m).set(l.lineKey, e.target.value))}
                slotProps={{ htmlInput: { 'data-testid': `grn-lot-${l.lineKey}` } }}
              />
              <TextField
                size="small"
                type="date"
                label={tr('تاريخ الصلاحية', 'Expiry date')}
                value={expiries.get(l.lineKey) ?? ''}
                onChange={(e) => setExpiries((m) => new Map(m).set(l.lineKey, e.target.value))}
                slotProps={{
                  inputLabel: { shrink: true },
                  htmlInput: { 'data-testid': `grn-expiry-${l.lineKey}` },
                }}
              />
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button variant="contained" data-testid="grn-confirm" onClick={confirm}>
          {tr('تأكيد الاستلام المخزني', 'Confirm GRN')}
        </Button>
      </DialogActions>
    </Box>
  );
}
