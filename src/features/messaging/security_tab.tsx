/*
 * Lets the owner set up Telegram alerts and choose which sensitive events are watched. Switches
 * show the store's messaging preferences and send changes through apply, while the two bot text
 * boxes show fields and report typing through type, both supplied by the parent. Turning on a main
 * switch reveals the options that depend on it; turning it off hides them without changing their
 * stored values. The test button sends a real message through TelegramAlertsService and reports
 * the outcome in a toast.
 */
import { Box, Button, CircularProgress, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type RefObject, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { TelegramAlertsService } from '../../data/telegram/telegram_alerts_service';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { FormSection } from '../widgets/form_section';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';
import type { MessagingTabProps } from './messaging_settings_screen';
import { SwitchRow } from './switch_row';

/**
 * The discount percentages offered as buttons. A stored threshold outside this list, such as 25,
 * leaves the group with no button selected instead of being rounded to a neighbour, and it stays
 * stored until a button is pressed. The cast to 10 at the includes call only satisfies the tuple's
 * literal type and changes no value.
 */
const thresholds = [10, 15, 20, 30] as const;

/**
 * Limits the alert table to these four preference names, so the compiler rejects a misspelt key
 * there and prefs[key] can feed a switch directly. The rows with similar wording in the monitored
 * events section use separate preferences: telegramAlertOnVoid and alertOnVoidInvoice are set
 * independently.
 */
type TelegramSwitch =
  'telegramAlertOnVoid' | 'telegramAlertOnDrawer' | 'telegramAlertOnZReport' | 'telegramAlertOnLowStock';

/** Which alerts reach the owner's chat: the option, its control key and its title. */
const telegramAlerts = (): ReadonlyArray<readonly [TelegramSwitch, string, string]> => [
  [
    'telegramAlertOnVoid',
    'telegram-on-void',
    tr('إشعار فوري عند إلغاء أي فاتورة (Void Alert)', 'Alert on voided invoice'),
  ],
  [
    'telegramAlertOnDrawer',
    'telegram-on-drawer',
    tr('إشعار فوري عند فتح درج النقد يدوياً بدون بيع', 'Alert on drawer kick (no-sale)'),
  ],
  [
    'telegramAlertOnZReport',
    'telegram-on-z-report',
    tr('إرسال ملخص إغلاق الوردية آلياً (Z-Report via Telegram)', 'Auto send Z-Report on shift close'),
  ],
  [
    'telegramAlertOnLowStock',
    'telegram-on-low-stock',
    tr('تنبيه وصول الأصناف إلى الحد الأدنى للمخزون', 'Alert on low stock items'),
  ],
];

/** The owner's Telegram bot and the security watch. */
export function SecurityTab(props: MessagingTabProps & { readonly shown: RefObject<boolean> }) {
  const { store } = useAppScope();
  // Read through the hook so that the switches and the sections they reveal follow the stored
  // preferences rather than a copy kept in this component.
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  // True while a test message is on its way; it disables the button and swaps its icon for a
  // spinner.
  const [testing, setTesting] = useState(false);
  // apply takes a partial set of preferences, so each switch sends only its own key. type takes
  // one field name with its new text.
  const { apply, type, fields } = props;

  // Sends one test alert and turns the result into a single toast. It needs both the token and the
  // chat ID, and gives up before contacting anything if either is missing.
  const test = async () => {
    // Looks at the stored preferences, not at the text in fields, so what was typed counts only
    // once it has reached the store. A value made of spaces alone is treated as missing.
    if (prefs.telegramBotToken.trim() === '' || prefs.telegramChatId.trim() === '') {
      showToast(
        tr(
          'يرجى كتابة رمز البوت (Token) ومعرف الدردشة (Chat ID) أولاً',
          'Please provide Bot Token and Chat ID',
        ),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // Set before the await so that a second press cannot start another test while the first is
    // running.
    setTesting(true);
    // A new service is made for each test and kept in a variable because it is needed twice: once
    // to send, and again afterwards to read notSetUp and badToken, which explain a failed attempt.
    const service = new TelegramAlertsService(store);
    const sent = await service.sendTestAlert();
    // The tab may have gone away while the request was running. The parent's ref tells, and in
    // that case neither the state nor a toast is touched.
    if (!props.shown.current) return;
    setTesting(false);
    // The order of the checks decides the message. Success comes first, then a server without
    // Telegram, then a malformed token; the general connection message is left for failures that
    // neither flag explains. If both flags were set, the user would read about the server.
    showToast(
      sent
        ? tr('✅ تم إرسال رسالة الاختبار إلى تيليجرام بنجاح!', 'Test message sent to Telegram successfully!')
        : service.notSetUp
          ? tr('تيليجرام غير مُعدّ على الخادم', 'Telegram is not set up on the server')
          : service.badToken
            ? tr(
                'رمز البوت غير صحيح: انسخه كما أعطاه BotFather (أرقام ثم نقطتان ثم حروف)',
                'The bot token is not valid: copy it as BotFather gave it (digits, a colon, then letters)',
              )
            : tr(
                '❌ فشل الاتصال بتيليجرام. تحقق من التوكن أو الاتصال بالإنترنت',
                'Failed to connect to Telegram. Check token/connection',
              ),
      { icon: sent ? Icons.checkCircleRounded : Icons.errorOutlined },
    );
  };

  // The Telegram options, the security switch and the monitored events are nested by preference.
  // The threshold buttons, for example, appear only when both enableSecurityAlerts and
  // alertOnLargeDiscount are on. The alert rows come from telegramAlerts(), which is called during
  // render so that tr picks their titles anew each time, and each row writes back under its own
  // key.
  return (
    <>
      <FormSection
        title={tr('بوت تنبيهات المالك اللحظية عبر Telegram 🚀', 'Owner Real-time Telegram Bot Alerts')}
        icon={Icons.sendRounded}
        testId="telegram-section"
      >
        <SwitchRow
          testId="telegram-enable"
          title={tr('تفعيل بوت تيليجرام للتنبيهات الفورية', 'Enable Telegram Bot instant alerts')}
          line={tr(
            'يرسل تنبيهات فورية للمالك عند إلغاء الفواتير، فتح الدرج، أو إغلاق الوردية دون الحاجة لفتح البرنامج.',
            'Sends immediate Telegram notifications for voids, drawer kicks, and shift closing.',
          )}
          checked={prefs.enableTelegramAlerts}
          onChange={(on) => apply({ enableTelegramAlerts: on })}
        />
        {prefs.enableTelegramAlerts ? (
          <>
            <LabeledField
              label={tr('رمز توكن البوت (Bot Token من @BotFather)', 'Telegram Bot Token')}
              value={fields.telegramBotToken}
              onChange={(v) => type('telegramBotToken', v)}
              hint="123456789:ABCdefGhIJKlmNoPQRsTUVwxyZ"
              obscure
              ltr
              autoComplete="off"
              testId="telegram-token"
            />
            <LabeledField
              label={tr('معرف دردشة المالك (Chat ID أو Channel ID)', 'Owner Chat ID')}
              value={fields.telegramChatId}
              onChange={(v) => type('telegramChatId', v)}
              hint={tr('123456789 أو @MyChannel', '123456789 or @MyChannel')}
              ltr
              testId="telegram-chat-id"
            />
            {telegramAlerts().map(([key, testId, title]) => (
              <SwitchRow
                key={key}
                testId={testId}
                title={title}
                checked={prefs[key]}
                onChange={(on) => apply({ [key]: on })}
              />
            ))}
            <Button
              variant="contained"
              data-testid="telegram-test"
              disabled={testing}
              onClick={() => void test()}
              startIcon={
                testing ? (
                  <CircularProgress size={16} color="inherit" />
                ) : (
                  <AppIcon icon={Icons.sendRounded} size={18} />
                )
              }
              sx={{ mt: '8px', borderRadius: '10px', bgcolor: '#229ED9' }}
            >
              {testing
                ? tr('جاري إرسال التجربة...', 'Testing connection...')
                : tr('إرسال رسالة تجريبية إلى تيليجرام الآن', 'Send test Telegram alert now')}
            </Button>
          </>
        ) : null}
      </FormSection>
      <FormSection
        title={tr('نظام الرقابة والأمان اللحظي', 'Real-time Security & Fraud Watch')}
        icon={Icons.shieldRounded}
      >
        <SwitchRow
          testId="messaging-security-enable"
          title={tr('تفعيل مراقبة الحركات الأمنية الحساسة', 'Enable sensitive security event logging')}
          line={tr(
            'تتبع وتصنيف الحركات المشبوهة أو الحساسة مالياً في سجل التدقيق وتقارير المدير.',
            'Tracks drawer openings without sale, voided receipts, and heavy discounts in audit logs.',
          )}
          checked={prefs.enableSecurityAlerts}
          onChange={(on) => apply({ enableSecurityAlerts: on })}
        />
      </FormSection>
      {prefs.enableSecurityAlerts ? (
        <FormSection
          title={tr('الأحداث الخاضعة للرقابة والتنبيه', 'Monitored Events & Thresholds')}
          icon={Icons.warningAmberRounded}
          testId="messaging-monitored"
        >
          <SwitchRow
            testId="messaging-watch-drawer"
            title={tr('تنبيه فتح درج النقدية يدوياً بدون عملية بيع', 'Alert on manual drawer kicks (no-sale)')}
            line={tr(
              'يسجل كل ضغطة على زر فتح الدرج بدون إصدار فاتورة للحد من السرقات.',
              'Logs every drawer pop without an invoice to prevent theft.',
            )}
            checked={prefs.alertOnDrawerKick}
            onChange={(on) => apply({ alertOnDrawerKick: on })}
          />
          <SwitchRow
            testId="messaging-watch-void"
            title={tr('تنبيه إلغاء أو حذف فواتير المبيعات المعتمدة', 'Alert on voided or cancelled invoices')}
            line={tr(
              'يرصد عمليات إلغاء الفواتير بعد إصدارها وأسباب الإلغاء.',
              'Tracks cancellations and void justifications.',
            )}
            checked={prefs.alertOnVoidInvoice}
            onChange={(on) => apply({ alertOnVoidInvoice: on })}
          />
          <SwitchRow
            testId="messaging-watch-discount"
            title={tr(
              'تنبيه الخصومات الكبيرة وتعديل الأسعار اليدوي',
              'Alert on exceptional discounts & price overrides',
            )}
            line={tr(
              'ينبه عند منح خصم يتجاوز النسبة المحددة أدناه.',
              'Flags discount percentages exceeding threshold.',
            )}
            checked={prefs.alertOnLargeDiscount}
            onChange={(on) => apply({ alertOnLargeDiscount: on })}
          />
          {prefs.alertOnLargeDiscount ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 700 }}>
                {tr('الحد الأقصى للخصم قبل التنبيه:', 'Alert threshold:')}
              </Typography>
              <ToggleButtonGroup
                exclusive
                size="small"
                value={
                  thresholds.includes(prefs.largeDiscountThreshold as 10)
                    ? prefs.largeDiscountThreshold
                    : null
                }
                onChange={(_e, v: number | null) => {
                  // An exclusive group reports null when the selected button is pressed again.
                  // Ignoring it keeps the current threshold, so pressing 15% twice leaves 15.
                  if (v !== null) apply({ largeDiscountThreshold: v });
                }}
                dir="ltr"
              >
                {thresholds.map((t) => (
                  <ToggleButton
                    key={t}
                    value={t}
                    data-testid={`messaging-threshold-${t}`}
                    sx={{ px: '14px' }}
                  >
                    {`${t}%`}
                  </ToggleButton>
                ))}
              </ToggleButtonGroup>
            </Box>
          ) : null}
        </FormSection>
      ) : null}
    </>
  );
}
