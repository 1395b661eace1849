/*
 * Keeps the captured position and whether a capture is running. A capture sets the flag, waits for
 * the location service, then stores the position or shows a message, and lowers the flag either
 * way. Each step after the wait first asks whether the screen is still there.
 */
import { type RefObject, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { captureInvoicePosition, type InvoicePosition } from '../../core/invoice_location/invoice_position';
import type { LocationService } from '../../platform/location/location_service';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** The position the invoice may carry, and its capture; a failed capture leaves the sale free to go on. */
export function useCheckoutLocation(location: LocationService, mounted: RefObject<boolean>) {
  const [position, setPosition] = useState<InvoicePosition | null>(null);
  const [capturing, setCapturing] = useState(false);

  const captureLocation = async () => {
    if (capturing) return;
    setCapturing(true);
    try {
      const fix = await captureInvoicePosition(location);
      if (mounted.current) setPosition(fix);
    } catch {
      // The position is not touched here, so one captured earlier stays when a new try fails.
      if (mounted.current) {
        showToast(
          tr(
            'تعذّر التقاط الموقع. تحقق من تشغيل الموقع والإذن ثم أعد المحاولة؛ يمكنك إصدار الفاتورة بدونه.',
            'Could not capture location. Check location services and permission, then retry; you can issue without it.',
          ),
          { icon: Icons.infoOutlined, sound: null },
        );
      }
    } finally {
      if (mounted.current) setCapturing(false);
    }
  };

  return { position, setPosition, capturing, captureLocation };
}
