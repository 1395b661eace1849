import { Box, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import { changeInvoicePrefs, type InvoicePrefsChange } from '../../data/printing/invoice_prefs_ops';
import { setPrinterForRole } from '../../data/printing/printer_ops';
import { printerFor } from '../../data/printing/printing_queries';
import type { DocumentTemplate, ThermalQrSize } from '../../data/sales/invoice_prefs';
import { receiptFooter } from '../../data/sales/receipt_footer';
import { nextSaleNumber } from '../../data/sales/sale_numbering';
import { setPublicInvoiceLinks } from '../../data/sales/set_public_links';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { ThermalReceipt } from '../invoice_views/thermal_receipt';
import { MessagingSettingsScreen } from '../messaging/messaging_settings_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PrintPageBar } from '../printing/print_page_bar';
import { SwitchRow } from '../products/product_form/form_controls';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { LabeledField } from '../widgets/labeled_field';
import { ScaleDown } from '../widgets/scale_down';
import { useElementSize } from '../widgets/use_element_size';
import { refused } from './settings_refusal';

const deviceDefault = '__device_default__';
const templates: ReadonlyArray<DocumentTemplate> = ['modern', 'classic', 'minimal'];

/** The name of a document design in the interface language. */
export function templateLabel(t: string): string {
  if (t === 'classic') return tr('رسمي كلاسيكي', 'Classic formal');
  if (t === 'minimal') return tr('بسيط واضح', 'Clean minimal');
  return tr('حديث بهوية ZUV', 'Modern ZUV');
}

function Choice(props: {
  readonly label: string;
  readonly note?: string;
  readonly testId: string;
  readonly value: string;
  readonly entries: ReadonlyArray<readonly [string, string]>;
  readonly onChange: (value: string) => void;
  readonly icon?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <Box>
      <TextField
        select
        fullWidth
        label={props.label}
        value={props.value}
        onChange={(e) => {
          if (e.target.value !== '') props.onChange(e.target.value);
        }}
        slotProps={{
          select: { native: true, startAdornment: props.icon },
          htmlInput: { 'data-testid': props.testId },
        }}
      >
        {props.entries.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </TextField>
      {props.note ? (
        <Typography sx={{ fontSize: 12, color: c.muted, mt: '4px' }}>{props.note}</Typography>
      ) : null}
    </Box>
  );
}

/** The receipt and invoice settings; each change is written at once, beside a live receipt. */
export function InvoiceSettingsScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  const language = currentLanguage();
  const { prefs, next, newest, receiptsOn, printers, receiptPrinter, labelPrinter } = useStoreValue(
    store,
    () => ({
      prefs: store.invoicePrefs,
      next: nextSaleNumber(store),
      newest: store.sales.first ?? null,
      receiptsOn: store.messagingPrefs.enableCustomerReceipts,
      printers: store.printers.items,
      receiptPrinter: printerFor(store, 'receipt')?.id ?? deviceDefault,
      labelPrinter: printerFor(store, 'label')?.id ?? deviceDefault,
    }),
  );
  const [prefix, setPrefix] = useState(() => prefs.prefix);
  const [footer, setFooter] = useState(() => receiptFooter(prefs.footer, language));
  const [wideRef, size] = useElementSize<HTMLDivElement>();
  const wide = (size?.width ?? 0) >= 900;

  const set = (change: InvoicePrefsChange) => {
    try {
      changeInvoicePrefs(store, change);
    } catch (e) {
      refused(e);
    }
  };
  const route_ = (role: string, id: string) => {
    try {
      setPrinterForRole(store, role, id === deviceDefault ? null : id);
    } catch (e) {
      refused(e);
    }
  };
  const printerEntries: ReadonlyArray<readonly [string, string]> = [
    [deviceDefault, tr('طابعة الجهاز الافتراضية (طباعة مباشرة)', 'Device default printer (direct print)')],
    ...printers.map((p) => [p.id, `${p.name} · ${paperLabelIn(p.paper, language)}`] as const),
  ];
  const templateEntries = templates.map((t) => [t, templateLabel(t)] as const);

  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <FormSection
        title={tr('الترقيم', 'Numbering')}
        icon={Icons.receiptRounded}
        testId="invoice-settings-numbering"
      >
        <LabeledField
          testId="invoice-settings-prefix"
          label={tr('بادئة رقم الفاتورة', 'Invoice prefix')}
          value={prefix}
          ltr
          onChange={(v) => {
            setPrefix(v);
            set({ prefix: v });
          }}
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
            {next}
          </Typography>
        </Box>
      </FormSection>
      <FormSection title={tr('المحتوى', 'Content')} icon={Icons.descriptionRounded}>
        <SwitchRow
          testId="invoice-settings-show-logo"
          title={tr('إظهار الشعار', 'Show logo')}
          checked={prefs.showLogo}
          onChange={(v) => set({ showLogo: v })}
        />
        <SwitchRow
          testId="invoice-settings-show-phone"
          title={tr('إظهار هاتف العميل', 'Show customer phone')}
          checked={prefs.showCustomerPhone}
          onChange={(v) => set({ showCustomerPhone: v })}
        />
        <SwitchRow
          testId="invoice-settings-show-qr"
          title={tr('رمز QR للتحقق', 'Verification QR')}
          checked={prefs.showQr}
          onChange={(v) => set({ showQr: v })}
        />
        {prefs.showQr ? (
          <Choice
            testId="thermal-qr-size"
            label={tr('حجم QR في الإيصال الحراري', 'Thermal receipt QR size')}
            note={tr(
              'الصغير موصى به ويوفر الورق مع بقاء الرمز قابلًا للمسح',
              'Small is recommended and saves paper while remaining scannable',
            )}
            value={prefs.thermalQrSize}
            entries={[
              ['small', tr('صغير — موصى به', 'Small — recommended')],
              ['medium', tr('متوسط', 'Medium')],
              ['large', tr('كبير', 'Large')],
            ]}
            onChange={(v) => set({ thermalQrSize: v as ThermalQrSize })}
          />
        ) : null}
        <SwitchRow
          testId="invoice-settings-track-qr"
          title={tr(
            'QR متابعة الطلب (مطاعم، مقاهي، مغاسل)',
            'Order tracking QR (restaurants, cafés, laundries)',
          )}
          checked={prefs.trackQr}
          onChange={(v) => set({ trackQr: v })}
        />
        <SwitchRow
          testId="invoice-settings-public-links"
          title={tr('روابط الفواتير العامة', 'Public invoice links')}
          subtitle={tr(
            'رمز QR على الإيصال يفتح صفحة الفاتورة على الخادم لمدة أسبوع. عند الإيقاف لا يُطبع رابط ولا تُنشر صفحة.',
            'The receipt’s QR opens the invoice’s page on the server for a week. Off, no link is printed and no page is published.',
          )}
          checked={prefs.publicLinks}
          onChange={(v) => {
            try {
              setPublicInvoiceLinks(store, v);
            } catch (e) {
              refused(e);
            }
          }}
        />
        <LabeledField
          testId="invoice-settings-footer"
          label={tr('رسالة أسفل الفاتورة', 'Footer message')}
          value={footer}
          onChange={(v) => {
            setFooter(v);
            set({ footer: v });
          }}
        />
      </FormSection>
      <FormSection title={tr('تصميم المستندات', 'Document designs')} icon={Icons.paletteRounded}>
        <Choice
          testId="invoice-template"
          label={tr('تصميم فاتورة البيع', 'Sales invoice design')}
          note={tr('يُطبق على المعاينة والطباعة والمشاركة PDF', 'Used for preview, printing and PDF sharing')}
          value={prefs.invoiceTemplate}
          entries={templateEntries}
          onChange={(v) => set({ invoiceTemplate: v as DocumentTemplate })}
        />
        <Choice
          testId="quote-template"
          label={tr('تصميم عرض السعر والفاتورة المبدئية', 'Quotation & proforma design')}
          note={tr(
            'البيانات ثابتة؛ يتغير الأسلوب البصري فقط',
            'The data stays fixed; only the visual style changes',
          )}
          value={prefs.quoteTemplate}
          entries={templateEntries}
          onChange={(v) => set({ quoteTemplate: v as DocumentTemplate })}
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
          checked={prefs.proformaFinalLabels}
          onChange={(v) => set({ proformaFinalLabels: v })}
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
            <Typography sx={{ fontSize: 12, color: receiptsOn ? c.success : c.muted }}>
              {receiptsOn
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
      <FormSection title={tr('القالب الافتراضي', 'Default template')} icon={Icons.receiptLongRounded}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={prefs.paper}
          onChange={(_, v: string | null) => {
            if (v !== null) set({ paper: v });
          }}
          data-testid="invoice-settings-paper"
        >
          <ToggleButton value="thermal80" data-testid="invoice-settings-paper-thermal80">
            {tr('80 مم', '80 mm')}
          </ToggleButton>
          <ToggleButton value="thermal58" data-testid="invoice-settings-paper-thermal58">
            {tr('58 مم', '58 mm')}
          </ToggleButton>
          <ToggleButton value="a4" data-testid="invoice-settings-paper-a4">
            A4
          </ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600, color: c.text }}>
              {tr('طول الإيصال تلقائي', 'Automatic receipt length')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>
              {tr(
                'يُحسب من عدد الأصناف والإجماليات وQR؛ لا تحتاج إلى إدخال طول ثابت في البرنامج.',
                'Calculated from items, totals and QR; no fixed length is required in the app.',
              )}
            </Typography>
          </Box>
          <AppIcon icon={Icons.checkCircleRounded} size={22} color={c.success} />
        </Box>
        <Typography sx={{ fontWeight: 600, color: c.text }}>
          {tr('عند الضغط على زر الطباعة', 'When the print button is pressed')}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={prefs.directPrint ? 'direct' : 'preview'}
          onChange={(_, v: string | null) => {
            if (v !== null) set({ directPrint: v === 'direct' });
          }}
          data-testid="receipt-direct-print"
        >
          <ToggleButton value="direct" data-testid="receipt-direct-print-true" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.printRounded} size={18} color="currentColor" />
            {tr('طباعة مباشرة', 'Direct print')}
          </ToggleButton>
          <ToggleButton value="preview" data-testid="receipt-direct-print-false" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.visibilityRounded} size={18} color="currentColor" />
            {tr('معاينة واختيار', 'Preview & choose')}
          </ToggleButton>
        </ToggleButtonGroup>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {prefs.directPrint
            ? tr(
                'يرسل الإيصال فورًا إلى طابعة الفواتير المحددة بدون أي نافذة.',
                'Sends the receipt immediately to the selected invoice printer with no dialog.',
              )
            : tr(
                'يفتح شاشة المعاينة لاختيار الطابعة وعدد النسخ قبل الإرسال.',
                'Opens the preview sheet to choose the printer and number of copies first.',
              )}
        </Typography>
        <SwitchRow
          testId="receipt-auto-print"
          title={tr('طباعة تلقائية بعد البيع', 'Auto-print after sale')}
          subtitle={tr(
            'يُطبع الإيصال مباشرة عند إتمام البيع بدون الضغط على أي زر',
            'The receipt prints as soon as the sale completes, no tap needed',
          )}
          checked={prefs.autoPrint}
          onChange={(v) => set({ autoPrint: v })}
        />
      </FormSection>
      <FormSection title={tr('توجيه الطابعات', 'Printer routing')} icon={Icons.printRounded}>
        <Choice
          testId="printer-role-receipt"
          label={tr('طابعة الفواتير والإيصالات', 'Invoice & receipt printer')}
          note={tr(
            'تستخدم الورق الحراري 80/58 مم أو الطابعة التي تختارها',
            'Uses 80/58 mm thermal paper or your selected printer',
          )}
          value={receiptPrinter}
          entries={printerEntries}
          onChange={(v) => route_('receipt', v)}
        />
        <Choice
          testId="printer-role-label"
          label={tr('طابعة ملصقات الباركود', 'Barcode label printer')}
          note={tr(
            'تُستخدم فقط لطباعة الباركود والمقاسات المخصصة',
            'Used only for barcode labels and custom label sizes',
          )}
          value={labelPrinter}
          entries={printerEntries}
          onChange={(v) => route_('label', v)}
        />
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          {tr(
            'عند اختيار طابعة ويندوز افتراضية تتم الطباعة مباشرة بدون نافذة اختيار. ويمكن ربط طابعة مختلفة لكل نوع.',
            'With the Windows default printer, printing is direct with no chooser. Each document type can use a different printer.',
          )}
        </Typography>
      </FormSection>
    </Box>
  );

  // The newest sale as the next one would print: same lines, the number it would take.
  const sample = useMemo(
    () => (newest === null ? null : newest.copyWith({ uuid: `preview-${newest.uuid}`, number: next })),
    [newest, next],
  );
  const preview =
    sample === null ? null : (
      <Box data-testid="invoice-settings-preview" sx={{ display: 'flex', justifyContent: 'center' }}>
        <ScaleDown>
          <ThermalReceipt invoice={sample} />
        </ScaleDown>
      </Box>
    );

  return (
    <Box
      data-testid="invoice-settings-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('الفواتير والطباعة', 'Invoices & printing')}
        testId="invoice-settings"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <Box ref={wideRef} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {wide ? (
          <>
            <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>
              <Box sx={{ maxWidth: 760, mx: 'auto' }}>{form}</Box>
            </Box>
            <Box
              sx={{
                width: 380,
                flexShrink: 0,
                overflowY: 'auto',
                p: '20px',
                borderInlineStart: `1px solid ${c.border}`,
              }}
            >
              {preview}
            </Box>
          </>
        ) : (
          <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
            {form}
            <Typography sx={{ fontWeight: 800, color: c.text, mb: '8px' }}>
              {tr('معاينة مباشرة', 'Live preview')}
            </Typography>
            <Box
              sx={{
                borderRadius: '14px',
                border: `1px solid ${c.border}`,
                bgcolor: c.surface,
                p: '12px',
                minHeight: 80,
              }}
            >
              {preview}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
