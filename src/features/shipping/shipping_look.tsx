/*
 * Turns shipping data into what the screens show: words and a tone for a status, a name and a
 * coloured badge for a carrier, a sentence for a thrown error. The functions hold no state; the
 * carrier lookup reads the store passed to it and yields a Carrier even for an unknown id, so the
 * name and badge helpers need no missing case. Texts go through tr at the moment of the call.
 */
import { Box } from '@mui/material';
import { StateError } from '../../core/errors';
import { CssColor } from '../../core/theme/css_color';
import { Carrier } from '../../data/shipping/carrier';
import type { ShipmentStatus } from '../../data/shipping/shipment';
import { carrierOf } from '../../data/shipping/shipping_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { PillTone } from '../widgets/pill_tone';

/**
 * There is no default branch, so under strict null checks a status added to ShipmentStatus fails
 * to compile until it gets a label here.
 */
export function shipmentStatusLabel(status: ShipmentStatus): string {
  switch (status) {
    case 'created':
      return tr('جديدة', 'New');
    case 'pickedUp':
      return tr('استلمها المندوب', 'Picked up');
    case 'inTransit':
      return tr('في الطريق', 'In transit');
    case 'outForDelivery':
      return tr('خرجت للتوصيل', 'Out for delivery');
    case 'delivered':
      return tr('تم التسليم', 'Delivered');
    case 'returned':
      return tr('مرتجعة', 'Returned');
    case 'cancelled':
      return tr('ملغاة', 'Cancelled');
  }
}

export function shipmentTone(status: ShipmentStatus): PillTone {
  switch (status) {
    case 'created':
      return 'neutral';
    case 'pickedUp':
    case 'inTransit':
      return 'info';
    case 'outForDelivery':
      return 'warning';
    case 'delivered':
      return 'success';
    // Takes in returned and cancelled. A status added later would also land here and show as
    // danger without a compile error.
    default:
      return 'danger';
  }
}

/** The carrier of a shipment, or a grey stand-in named by its id when this device does not know it. */
export function shipmentCarrier(store: DemoStore, carrierId: string): Carrier {
  return (
    carrierOf(store, carrierId) ??
    new Carrier({
      id: carrierId,
      nameAr: tr('شركة غير معروفة', 'Unknown carrier'),
      nameEn: tr('شركة غير معروفة', 'Unknown carrier'),
      scope: 'local',
      color: 0xff9e9e9e,
      enabled: false,
    })
  );
}

/**
 * The fallback binds to the English branch only: with nameEn '' and arabic false the result is
 * nameAr, while an empty nameAr is returned as it is when arabic is true.
 */
export function carrierName(carrier: Carrier, arabic: boolean): string {
  return arabic ? carrier.nameAr : carrier.nameEn || carrier.nameAr;
}

/**
 * Corner and letters scale with the size: at 40 the radius is 12px and the font 14.4. minWidth
 * stops a flex row from squeezing the square when a long name stands beside it.
 */
export function CarrierBadge(props: { readonly carrier: Carrier; readonly size: number }) {
  const { carrier, size } = props;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        minWidth: size,
        borderRadius: `${size * 0.3}px`,
        bgcolor: CssColor.fromArgb(carrier.color),
        color: '#fff',
        fontFamily: 'Tajawal, sans-serif',
        fontWeight: 900,
        fontSize: size * 0.36,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <bdi dir="ltr">{carrier.initials}</bdi>
    </Box>
  );
}

/** The text of a refusal of the shipping operations. */
export function shippingRefusalText(e: unknown): string {
  // The message of an Error serves as the code and must match a case exactly. Anything else thrown
  // leaves the code empty and falls to the default, which prints the value itself.
  const code = e instanceof Error ? e.message : '';
  switch (code) {
    case 'shipping_forbidden':
      return tr('الشحن يحتاج صلاحية الشحن', 'Shipping needs the shipping permission');
    case 'payment_forbidden':
      return tr(
        'تسجيل التحصيل يحتاج صلاحية التحصيل',
        'Recording the collection needs the payments permission',
      );
    case 'voucher_forbidden':
      return tr('تسجيل المقبوضات يحتاج صلاحية السندات', 'Recording receipts needs the vouchers permission');
    case 'invoice_has_shipment':
      return tr('للفاتورة شحنة قائمة', 'The invoice already has a shipment');
    case 'invoice_voided':
      return tr('الفاتورة ملغاة', 'The invoice is cancelled');
    case 'tracking_url_https':
      return tr('رابط التتبع يجب أن يبدأ بـ https://', 'The tracking link must start with https://');
    case 'cod_needs_invoice':
      return tr(
        'التحصيل يحتاج فاتورة: أنشئ الشحنة من الفاتورة',
        'Collection needs an invoice: ship from the invoice',
      );
    // An Error with an unlisted message still shows that message after the general text, so the
    // cause is not lost.
    default:
      return e instanceof StateError || e instanceof Error
        ? tr('تعذّرت العملية: ', 'Could not do it: ') + code
        : String(e);
  }
}
