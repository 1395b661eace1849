/*
 * Renders the design choices for sales invoices and quotations, then a row that leads to the
 * messaging settings. Both design choices draw on one list of templates but write to separate
 * keys, `invoiceTemplate` and `quoteTemplate`, so changing one sends nothing about the other. A
 * pick travels from `Choice` as a plain string, is cast to the template type and reaches `v.set`.
 * The messaging row edits nothing itself: it reads `v.receiptsOn` for its status line and pushes
 * another screen when clicked.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { DocumentTemplate } from '../../data/sales/invoice_prefs';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { MessagingSettingsScreen } from '../messaging/messaging_settings_screen';
import { useNavigator } from '../navigation/navigator_host';
import { SwitchRow } from '../products/product_form/form_controls';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { Choice } from './invoice_settings_choice';
import { documentTemplates, templateLabel } from './invoice_settings_model';
import type { InvoiceSettings } from './use_invoice_settings';

/** The document designs and the way to the WhatsApp receipts' settings. */
export function InvoiceDesignSections({ settings: v }: { readonly settings: InvoiceSettings }) {
  // Besides the muted notes, the palette marks the messaging status: `c.success` when receipts are
  // on, `c.muted` when they are off.
  const c = useAppColors();
  // Taken during render because hooks can't be called from the click handler that uses it. The
  // handler passes `push` a function that builds the screen, along with a label translated at the
  // moment of the click, and `void` discards whatever `push` returns.
  const navigator = useNavigator();
  // Built on each render so the labels follow the current interface language, for example
  // `['modern', 'Modern ZUV']` in English. `as const` keeps each pair a two-item tuple, which
  // `Choice` requires; without it the type would widen to an array of strings. The order on screen
  // is that of `documentTemplates`.
  const templateEntries = documentTemplates.map((t) => [t, templateLabel(t)] as const);
  // The casts to `DocumentTemplate` hold because the values offered come from `documentTemplates`,
  // which has that type. The colour note under the choices is fixed text that describes the three
  // designs by hand, so it has to be edited along with that list.
  return (
    <>
      <FormSection title={tr('تصميم المستندات', 'Document designs')} icon={Icons.paletteRounded}>
        <Choice
          testId="invoice-template"
          label={tr('تصميم فاتورة البيع', 'Sales invoice design')}
          note={tr('يُطبق على المعاينة والطباعة والمشاركة PDF', 'Used for preview, printing and PDF sharing')}
          value={v.prefs.invoiceTemplate}
          entries={templateEntries}
          onChange={(choice) => v.set({ invoiceTemplate: choice as DocumentTemplate })}
        />
        <Choice
          testId="quote-template"
          label={tr('تصميم عرض السعر والفاتورة المبدئية', 'Quotation & proforma design')}
          note={tr(
            'البيانات ثابتة؛ يتغير الأسلوب البصري فقط',
            'The data stays fixed; only the visual style changes',
          )}
          value={v.prefs.quoteTemplate}
          entries={templateEntries}
          onChange={(choice) => v.set({ quoteTemplate: choice as DocumentTemplate })}
        />
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'حديث: كحلي وبرتقالي · كلاسيكي: بني وذهبي · بسيط: أبيض وأسود للطباعة الاقتصادية.',
            'Modern: navy/orange · Classic: brown/gold · Minimal: monochrome for economical printing.',
          )}
        </Typography>
        <SwitchRow
          testId="proforma-final-labels"
          title={tr(
            'تسمية «فاتورة مبدئية» و«فاتورة نهائية»',
            'Use «Proforma invoice» and «Final invoice» titles',
          )}
          subtitle={tr(
            'عرض السعر يُطبع باسم «فاتورة مبدئية»، وفاتورة المبيعات باسم «فاتورة نهائية». الفاتورة الضريبية تبقى بعنوانها النظامي.',
            'Quotations print as «Proforma invoice» and sales invoices as «Final invoice». Tax invoices keep their legal title.',
          )}
          checked={v.prefs.proformaFinalLabels}
          onChange={(on) => v.set({ proformaFinalLabels: on })}
        />
      </FormSection>
      <FormSection
        title={tr('الفواتير الإلكترونية عبر واتساب', 'WhatsApp Digital Receipts')}
        icon={Icons.chatRounded}
      >
        <Box
          role="button"
          data-testid="invoice-settings-messaging"
          onClick={() =>
            void navigator.push(() => <MessagingSettingsScreen />, {
              label: tr('الرسائل والتنبيهات', 'Messages & alerts'),
            })
          }
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, color: c.text }}>
              {tr('إعدادات وقوالب رسائل الواتساب والتنبيهات', 'WhatsApp messaging & alerts settings')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: v.receiptsOn ? c.success : c.muted }}>
              {v.receiptsOn
                ? tr(
                    'مفعلة · إرسال فوري مع الأصناف والولاء وبطاقة الأختام',
                    'Enabled · instant sending with items, loyalty & stamps',
                  )
                : tr('معطلة حالياً · اضغط للتهيئة والتفعيل', 'Disabled · tap to configure and enable')}
            </Typography>
          </Box>
          <AppIcon icon={Icons.chevronRightRounded} size={20} color={c.muted} />
        </Box>
      </FormSection>
    </>
  );
}
