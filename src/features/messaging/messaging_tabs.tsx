/*
 * Builds the receipts, briefing, and debts and loyalty tabs of the messaging settings screen. The
 * tabs keep no state of their own: switches show the stored record, and inputs show the typed text
 * handed down by the screen. A switch passes its single key to apply, and an input passes its key
 * and text to type. Enabling switches also decide whether the controls that depend on them are
 * rendered at all, so a save that changes the record reshapes the tab on the next render.
 */
import { Box, Button, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import { LabeledField } from '../widgets/labeled_field';
import { whatsAppButtonLook } from '../widgets/whatsapp_look';
import type { MessagingFieldKey } from './messaging_fields';
import type { MessagingTabProps } from './messaging_settings_screen';
import { SwitchRow } from './switch_row';

/**
 * The content switches, dial code, footer and preview button are rendered while
 * enableCustomerReceipts is on. Turning it off passes { enableCustomerReceipts: false } and
 * nothing else, so the hidden settings are not part of that change. Typed text lives in the
 * screen, not here, so it is still there when the switch is turned on again or the user comes back
 * from another tab. The screen gives onPreview the same function as its title bar button, which
 * stays available when this part is hidden.
 */
export function ReceiptsTab(props: MessagingTabProps & { readonly onPreview: () => void }) {
  const { store } = useAppScope();
  // Because checked comes from the record, a change refused inside apply leaves the value as it
  // was, and a reset brings the switches along without further code.
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  // Switches use apply and inputs use type. An input that called apply directly would save its
  // text but go on showing the old value, because it is drawn from fields.
  const { apply, type, fields } = props;
  // The dial code asks for left-to-right text, since in a right-to-left line the leading plus of a
  // code such as +90 would be drawn on the other side of the digits. The footer is shop text in
  // Arabic, so it goes through ShopArabicField.
  return (
    <>
      <FormSection
        title={tr('التحكم العام بالفواتير الإلكترونية', 'General E-Receipt Control')}
        icon={Icons.receiptRounded}
      >
        <SwitchRow
          testId="messaging-receipts-enable"
          title={tr('تفعيل إرسال الفواتير عبر واتساب للعملاء', 'Enable customer WhatsApp e-receipts')}
          line={tr(
            'يظهر زر واتساب في شاشة تفاصيل ومعاينة الفاتورة لإرسال إيصال بيع إلكتروني كامل وبديل عن الورق.',
            'Shows WhatsApp button in preview & details to send digital receipts.',
          )}
          checked={prefs.enableCustomerReceipts}
          onChange={(on) => apply({ enableCustomerReceipts: on })}
        />
      </FormSection>
      {prefs.enableCustomerReceipts ? (
        <>
          <FormSection
            title={tr('محتويات رسالة الفاتورة (واتساب)', 'E-Receipt Content Customization')}
            icon={Icons.chatRounded}
            testId="messaging-receipt-content"
          >
            <SwitchRow
              testId="messaging-receipt-items"
              title={tr('تضمين قائمة الأصناف والكميات والأسعار', 'Include items, quantities & prices')}
              line={tr(
                'يسرد كل صنف تم شراؤه مع كميته وسعره الفردي وإجماليه.',
                'Lists each item with qty and price.',
              )}
              checked={prefs.showItemsInReceipt}
              onChange={(on) => apply({ showItemsInReceipt: on })}
            />
            <SwitchRow
              testId="messaging-receipt-payments"
              title={tr('تضمين تفصيل طرق السداد والدفع المختلط', 'Include payment & tender breakdown')}
              line={tr(
                'يوضح ما تم دفعه نقداً، بالبطاقة، أو الآجل مع المراجع.',
                'Shows breakdown of cash, card and due.',
              )}
              checked={prefs.showPaymentsInReceipt}
              onChange={(on) => apply({ showPaymentsInReceipt: on })}
            />
            <SwitchRow
              testId="messaging-receipt-loyalty"
              title={tr('تضمين رصيد ومكافآت برنامج الولاء', 'Include loyalty points & rewards')}
              line={tr(
                'يعرض النقاط المكتسبة من الفاتورة والرصيد الكلي المتاح للعميل.',
                'Shows points earned and balance.',
              )}
              checked={prefs.showLoyaltyInReceipt}
              onChange={(on) => apply({ showLoyaltyInReceipt: on })}
            />
            <SwitchRow
              testId="messaging-receipt-stamps"
              title={tr('تضمين بطاقة الأختام التكرارية (Punch Card)', 'Include digital stamp card')}
              line={tr(
                'يرسم شريط نجوم الأختام [ ⭐ ⭐ ⭐ ⚪ ⚪ ] وتنبيه المكافأة المجانية القادمة.',
                'Shows stamp stars and next reward progress.',
              )}
              checked={prefs.showStampCardInReceipt}
              onChange={(on) => apply({ showStampCardInReceipt: on })}
            />
          </FormSection>
          <FormSection
            title={tr('المفتاح الدولي وتذييل الرسالة', 'Country Code & Footer Note')}
            icon={Icons.phoneRounded}
          >
            <LabeledField
              label={tr('مفتاح الدولة الافتراضي لأرقام الواتساب', 'Default WhatsApp country dial code')}
              value={fields.defaultCountryCode}
              onChange={(v) => type('defaultCountryCode', v)}
              keyboardType="tel"
              ltr
              testId="messaging-dial-code"
            />
            <ShopArabicField
              tab={props}
              field="customReceiptFooter"
              label={tr('رسالة تذييل الفاتورة الترحيبية المخصصة', 'Custom receipt footer greeting')}
              maxLines={2}
              testId="messaging-footer"
            />
            <Button
              variant="outlined"
              data-testid="messaging-preview-receipt"
              startIcon={<AppIcon icon={Icons.visibilityRounded} size={18} />}
              onClick={props.onPreview}
            >
              {tr('معاينة شكل الفاتورة في واتساب الآن', 'Preview formatted receipt')}
            </Button>
          </FormSection>
        </>
      ) : null}
    </>
  );
}

/**
 * The recipient number, the content switches and the test button are rendered while
 * enableOwnerBriefing is on, so a test cannot be started from this tab when briefings are turned
 * off. The test button itself sends nothing: onTestBriefing makes the screen open
 * OwnerBriefingDialog with days set to 1. The content switches are independent of each other, and
 * each passes its own key to apply.
 */
export function BriefingTab(props: MessagingTabProps & { readonly onTestBriefing: () => void }) {
  const { store } = useAppScope();
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  // Trimming here means that a phone made up of spaces counts as none and hides the shortcut
  // button. The same trimmed text is what the button shows and what it saves.
  const shopPhone = useStoreValue(store, () => store.profile.phone.trim());
  // The shop phone button calls type and not apply, so that the number lands in the input as well
  // as in the record. With apply alone the record would be filled and the button would disappear,
  // while the input still looked empty.
  const { apply, type, fields } = props;
  // The shop phone button is offered when the shop has a phone and the stored owner number is
  // empty. The test reads the record and not the typed text: with just spaces in the input the
  // record holds an empty string, so the button stays. Once a number is saved, typed or taken from
  // the shop, the button goes away.
  return (
    <>
      <FormSection
        title={tr('التقرير التنفيذي لمدير المتجر', 'Executive Manager Briefing')}
        icon={Icons.personRounded}
      >
        <SwitchRow
          testId="messaging-briefing-enable"
          title={tr('تفعيل تقارير الإدارة اليومية عبر واتساب', 'Enable owner WhatsApp briefings')}
          line={tr(
            'يتيح إرسال ملخص مالي وتنفيذي ذكي بضغطة زر مباشرة من مركز التقارير أو عند إغلاق الوردية.',
            'Allows sending executive shift & daily summaries straight to owner WhatsApp.',
          )}
          checked={prefs.enableOwnerBriefing}
          onChange={(on) => apply({ enableOwnerBriefing: on })}
        />
      </FormSection>
      {prefs.enableOwnerBriefing ? (
        <>
          <FormSection
            title={tr('هاتف المدير المستلم للتقرير', 'Recipient Owner Phone Number')}
            icon={Icons.phoneRounded}
          >
            <LabeledField
              label={tr(
                'رقم هاتف المدير/المالك (مع مفتاح الدولة)',
                'Manager WhatsApp phone (with country code)',
              )}
              value={fields.ownerWhatsAppNumber}
              onChange={(v) => type('ownerWhatsAppNumber', v)}
              keyboardType="tel"
              ltr
              testId="messaging-owner-phone"
            />
            {shopPhone !== '' && prefs.ownerWhatsAppNumber === '' ? (
              <Button
                variant="text"
                data-testid="messaging-use-shop-phone"
                onClick={() => type('ownerWhatsAppNumber', shopPhone)}
              >
                {`${tr('استخدام هاتف المتجر المسجل:', 'Use shop phone:')} ${shopPhone}`}
              </Button>
            ) : null}
          </FormSection>
          <FormSection
            title={tr('مؤشرات وبيانات التقرير التنفيذي', 'Briefing Content Modules')}
            icon={Icons.receiptLongRounded}
          >
            <SwitchRow
              testId="messaging-briefing-profits"
              title={tr(
                'تضمين تحليل الأرباح الصافية والمصروفات',
                'Include net profits & operational expenses',
              )}
              line={tr(
                'يعرض المبيعات وهامش الربح وخصم التكاليف والمصاريف التشغيلية.',
                'Shows sales, COGS, expenses, and estimated net profit.',
              )}
              checked={prefs.briefingIncludeProfits}
              onChange={(on) => apply({ briefingIncludeProfits: on })}
            />
            <SwitchRow
              testId="messaging-briefing-top"
              title={tr('تضمين الأصناف الـ 3 الأكثر مبيعاً في الفترة', 'Include Top 3 selling products')}
              line={tr(
                'يسرد أكثر المنتجات طلباً وإيراداً لتوجيه عمليات الشراء والإنتاج.',
                'Lists bestselling items by revenue and volume.',
              )}
              checked={prefs.briefingIncludeTopSellers}
              onChange={(on) => apply({ briefingIncludeTopSellers: on })}
            />
            <SwitchRow
              testId="messaging-briefing-security"
              title={tr('تضمين مؤشرات الرقابة والأمان', 'Include security & audit indicators')}
              line={tr(
                'ينبه المدير في حال وجود فواتير ملغاة أو فتح الدرج بدون عملية بيع.',
                'Alerts on voided invoices or unauthorized drawer kicks.',
              )}
              checked={prefs.briefingIncludeSecurity}
              onChange={(on) => apply({ briefingIncludeSecurity: on })}
            />
            <SwitchRow
              testId="messaging-briefing-stock"
              title={tr('تضمين تنبيه الأصناف المنخفضة في المخزون', 'Include depleted stock alerts')}
              line={tr(
                'يذكر عدد الأصناف التي بلغت حد الطلب الأدنى أو نفدت.',
                'Warns if products reached minimum safety stock.',
              )}
              checked={prefs.briefingIncludeStockAlerts}
              onChange={(on) => apply({ briefingIncludeStockAlerts: on })}
            />
            <Button
              variant="contained"
              data-testid="messaging-test-briefing"
              startIcon={<AppIcon icon={Icons.sendRounded} size={18} />}
              onClick={props.onTestBriefing}
              sx={whatsAppButtonLook}
            >
              {tr('إرسال تقرير تجريبي الآن لواتساب المدير', 'Send test briefing to manager now')}
            </Button>
          </FormSection>
        </>
      ) : null}
    </>
  );
}

/** The shop's own Arabic text, shown as written in every language. */
function ShopArabicField(props: {
  /**
   * The whole tab is passed, not a value and a handler, so that reading and writing cannot end up
   * on different keys.
   */
  readonly tab: MessagingTabProps;
  /**
   * Picks the text to show from tab.fields and is handed back to tab.type on an edit;
   * 'customReceiptFooter', for example, is both read and saved under that key.
   */
  readonly field: MessagingFieldKey;
  /**
   * Translated by the caller, so it follows the interface language while the value does not.
   */
  readonly label: string;
  /**
   * Handed on to LabeledField: 2 for the receipt footer, 3 for the debt and welcome templates.
   */
  readonly maxLines: number;
  readonly testId: string;
}) {
  // The lang attribute tells browsers and screen readers to treat this part as Arabic when
  // choosing fonts and pronunciation, even on an English page. It does not set the text direction,
  // which in HTML is the job of dir.
  return (
    <Box lang="ar">
      <LabeledField
        label={props.label}
        value={props.tab.fields[props.field]}
        onChange={(v) => props.tab.type(props.field, v)}
        maxLines={props.maxLines}
        testId={props.testId}
      />
    </Box>
  );
}

/**
 * A muted hint that lists the markers for the template input above it. It is display only: it
 * neither inserts a marker nor checks the template, so its text has to be kept by hand in step
 * with the markers that are really replaced. The debt hint names {customer}, {store} and {amount};
 * the welcome hint has {points} in place of {amount}.
 */
function Placeholders(props: { readonly text: string }) {
  const c = useAppColors();
  return <Typography sx={{ fontSize: 12, color: c.muted, lineHeight: 1.6 }}>{props.text}</Typography>;
}

/**
 * Holds two sections that do not affect each other. Unlike in the other tabs here, each enabling
 * switch sits in the same section as the controls it reveals, so the section stays on the page
 * when turned off. With debt reminders on and the welcome message off, the first section shows its
 * switch, template and hint, and the second shows its switch alone.
 */
export function DebtsLoyaltyTab(props: MessagingTabProps) {
  const { store } = useAppScope();
  // Supplies the two enabling flags; the template text is not read from here but from the fields
  // in props.
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  // Just apply is taken out, because fields and type reach the inputs through the whole props
  // object passed as tab.
  const { apply } = props;
  // The markers in the hints sit inside string literals, so their braces are printed as they
  // stand. Written as bare JSX text, {customer} would be evaluated as an expression.
  return (
    <>
      <FormSection
        title={tr('تذكير الديون والمطالبات المالية عبر واتساب', 'Customer Debt Collection Reminders')}
        icon={Icons.chatRounded}
      >
        <SwitchRow
          testId="messaging-debt-enable"
          title={tr(
            'تفعيل زر تذكير الرصيد المستحق في بروفايل العميل',
            'Enable balance reminder in customer profile',
          )}
          line={tr(
            'يمكنك من إرسال مطالبة مالية مهذبة للزبون الآجل بضغطة زر واحدة عبر واتساب.',
            'Enables 1-click debt reminder messages to credit customers via WhatsApp.',
          )}
          checked={prefs.enableDebtReminders}
          onChange={(on) => apply({ enableDebtReminders: on })}
        />
        {prefs.enableDebtReminders ? (
          <Box>
            <ShopArabicField
              tab={props}
              field="debtReminderTemplate"
              label={tr('قالب رسالة المطالبة بالدين', 'Debt reminder message template')}
              maxLines={3}
              testId="messaging-debt-template"
            />
            <Placeholders
              text={tr(
                'المتغيرات التلقائية المتاحة: {customer} اسم العميل · {store} اسم المتجر · {amount} المبلغ المستحق',
                'Available placeholders: {customer} name · {store} shop · {amount} balance',
              )}
            />
          </Box>
        ) : null}
      </FormSection>
      <FormSection
        title={tr('رسائل الترحيب وبرنامج الولاء', 'Loyalty Membership Welcome Messages')}
        icon={Icons.loyaltyRounded}
      >
        <SwitchRow
          testId="messaging-welcome-enable"
          title={tr('تفعيل رسائل ترحيب العضوية في برنامج الولاء', 'Enable loyalty welcome messages')}
          line={tr(
            'إرسال رسالة ترحيبية فور تسجيل العميل الجديد تبلغه برصيد نقاطه ومكافآته.',
            'Sends welcome message with current points upon customer registration.',
          )}
          checked={prefs.enableLoyaltyWelcome}
          onChange={(on) => apply({ enableLoyaltyWelcome: on })}
        />
        {prefs.enableLoyaltyWelcome ? (
          <Box>
            <ShopArabicField
              tab={props}
              field="loyaltyWelcomeTemplate"
              label={tr('قالب رسالة الترحيب بنقاط الولاء', 'Loyalty welcome template')}
              maxLines={3}
              testId="messaging-welcome-template"
            />
            <Placeholders
              text={tr(
                'المتغيرات التلقائية المتاحة: {customer} اسم العميل · {store} اسم المتجر · {points} عدد النقاط',
                'Available placeholders: {customer} name · {store} shop · {points} points balance',
              )}
            />
          </Box>
        ) : null}
      </FormSection>
    </>
  );
}
