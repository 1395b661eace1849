/*
 * Renders two form sections, numbering and receipt content, entirely from the settings object
 * passed in as `v`. No state is kept here: what is shown is read from `v`, and each edit goes
 * straight back through one of its callbacks. Most switches call `v.set` with an object holding
 * just the key that changed, while the public links switch hands its value to `v.setPublicLinks`.
 * The two text fields work in the same way through `v.typePrefix` and `v.typeFooter`, with their
 * text held outside `v.prefs`. The next invoice number is display only.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { ThermalQrSize } from '../../data/sales/invoice_prefs';
import { tr } from '../i18n/tr';
import { SwitchRow } from '../products/product_form/form_controls';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { LabeledField } from '../widgets/labeled_field';
import { Choice } from './invoice_settings_choice';
import type { InvoiceSettings } from './use_invoice_settings';

/** The invoice numbering and what a receipt shows. */
export function InvoiceContentSections({ settings: v }: { readonly settings: InvoiceSettings }) {
  // The colours serve the next-number row, where a muted label sits beside the number in the main
  // text colour. As a hook, this call must stay above any conditional return.
  const c = useAppColors();
  // The QR size choice is mounted only while `showQr` is true. Switching the code off sends `{
  // showQr: false }` and leaves `thermalQrSize` out of that call. The cast to `ThermalQrSize`
  // relies on the three listed entries, so a new entry has to be a member of that type too:
  // picking Medium sends `{ thermalQrSize: 'medium' }`. `dir="ltr"` keeps a number that mixes
  // prefix and digits in order within the Arabic layout, and `minWidth: 0` lets `noWrap` cut a
  // long one short.
  return (
    <>
      <FormSection
        title={tr('الترقيم', 'Numbering')}
        icon={Icons.receiptRounded}
        testId="invoice-settings-numbering"
      >
        <LabeledField
          testId="invoice-settings-prefix"
          label={tr('بادئة رقم الفاتورة', 'Invoice prefix')}
          value={v.prefix}
          ltr
          onChange={v.typePrefix}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Typography sx={{ color: c.muted, flexShrink: 0 }}>
            {tr('الفاتورة التالية', 'Next invoice')}
          </Typography>
          <Typography
            dir="ltr"
            noWrap
            data-testid="invoice-settings-next-number"
            sx={{ fontWeight: 800, color: c.text, flex: 1, minWidth: 0, textAlign: 'end' }}
          >
            {v.next}
          </Typography>
        </Box>
      </FormSection>
      <FormSection title={tr('المحتوى', 'Content')} icon={Icons.descriptionRounded}>
        <SwitchRow
          testId="invoice-settings-show-logo"
          title={tr('إظهار الشعار', 'Show logo')}
          checked={v.prefs.showLogo}
          onChange={(on) => v.set({ showLogo: on })}
        />
        <SwitchRow
          testId="invoice-settings-show-phone"
          title={tr('إظهار هاتف العميل', 'Show customer phone')}
          checked={v.prefs.showCustomerPhone}
          onChange={(on) => v.set({ showCustomerPhone: on })}
        />
        <SwitchRow
          testId="invoice-settings-show-qr"
          title={tr('رمز QR للتحقق', 'Verification QR')}
          checked={v.prefs.showQr}
          onChange={(on) => v.set({ showQr: on })}
        />
        {v.prefs.showQr ? (
          <Choice
            testId="thermal-qr-size"
            label={tr('حجم QR في الإيصال الحراري', 'Thermal receipt QR size')}
            note={tr(
              'الصغير موصى به ويوفر الورق مع بقاء الرمز قابلًا للمسح',
              'Small is recommended and saves paper while remaining scannable',
            )}
            value={v.prefs.thermalQrSize}
            entries={[
              ['small', tr('صغير — موصى به', 'Small — recommended')],
              ['medium', tr('متوسط', 'Medium')],
              ['large', tr('كبير', 'Large')],
            ]}
            onChange={(choice) => v.set({ thermalQrSize: choice as ThermalQrSize })}
          />
        ) : null}
        <SwitchRow
          testId="invoice-settings-track-qr"
          title={tr(
            'QR متابعة الطلب (مطاعم، مقاهي، مغاسل)',
            'Order tracking QR (restaurants, cafés, laundries)',
          )}
          checked={v.prefs.trackQr}
          onChange={(on) => v.set({ trackQr: on })}
        />
        <SwitchRow
          testId="invoice-settings-public-links"
          title={tr('روابط الفواتير العامة', 'Public invoice links')}
          subtitle={tr(
            'رمز QR على الإيصال يفتح صفحة الفاتورة على الخادم لمدة أسبوع. عند الإيقاف لا يُطبع رابط ولا تُنشر صفحة.',
            'The receipt’s QR opens the invoice’s page on the server for a week. Off, no link is printed and no page is published.',
          )}
          checked={v.prefs.publicLinks}
          onChange={v.setPublicLinks}
        />
        <LabeledField
          testId="invoice-settings-footer"
          label={tr('رسالة أسفل الفاتورة', 'Footer message')}
          value={v.footer}
          onChange={v.typeFooter}
        />
      </FormSection>
    </>
  );
}
