/*
 * Shows and edits the Telegram alert settings held in the store. The controls keep no draft: each
 * change goes through apply to setTelegramPrefs, and the new value comes back through
 * useStoreValue. The test button sends a message with the stored settings and reports the result
 * in a toast. Local state covers only the running test and whether the screen is still mounted.
 */
import { Box, Button, CircularProgress, Switch, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { MessagingPrefs } from '../../data/messaging/messaging_prefs';
import { setTelegramPrefs, type TelegramPrefsChange } from '../../data/telegram/set_telegram_prefs';
import { TelegramAlertsService } from '../../data/telegram/telegram_alerts_service';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { FormPage } from '../widgets/form_page';
import { FormSection } from '../widgets/form_section';
import { LabeledField } from '../widgets/labeled_field';
import { showToast } from '../widgets/show_toast';

/**
 * Picks the keys of the change type whose setting is a boolean, such as enableTelegramAlerts; a
 * text setting such as telegramChatId maps to never and drops out of the union. The -? removes the
 * optional mark, which would otherwise add undefined to the result. This is what lets toggle use
 * prefs[key] as the checked value.
 */
type Flag = {
  [K in keyof TelegramPrefsChange]-?: MessagingPrefs[K] extends boolean ? K : never;
}[keyof TelegramPrefsChange];

/** The owner's Telegram alerts: bot, chat, which alerts, and a test message. Every change is saved at once. */
export function TelegramSettingsScreen() {
  const { store } = useAppScope();
  // The single source for what the controls show, and also what test reads for its check, so there
  // is no separate copy to keep in step.
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  const c = useAppColors();
  const [testing, setTesting] = useState(false);
  // A ref and not state, because test reads it after an await: a state value would be the one from
  // the render that started the test, and changing it would ask for a render while the screen is
  // going away.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs on unmount, as the effect has an empty dependency list.
      shown.current = false;
    },
    [],
  );

  // The one way a setting is written from this screen. The change carries just the keys being
  // edited, for example telegramChatId alone.
  const apply = (change: TelegramPrefsChange) => {
    try {
      setTelegramPrefs(store, change);
    } catch (error) {
      // A StateError is reported as a missing permission to change the settings; other errors are
      // not hidden and go on to the caller.
      if (!(error instanceof StateError)) throw error;
      showToast(tr('لا تملك صلاحية تعديل الإعدادات', 'You may not change the settings'), {
        icon: Icons.errorOutlined,
      });
      // Leaves before the saved message, so a refused change does not also claim to be saved.
      return;
    }
    // Given without a sound, since it comes after every accepted change on this screen.
    showToast(tr('تم حفظ الإعدادات تلقائياً', 'Settings saved automatically'), { sound: null });
  };

  const test = async () => {
    // Values are trimmed for this test, so a token of three spaces counts as missing. The check
    // comes before setTesting, so the button does not turn busy for a message that could not be
    // sent.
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
    // Disables the button and shows the spinner until the answer is in, so a second test cannot be
    // started from it meanwhile.
    setTesting(true);
    // The service gets the store and no settings of its own, so the test uses what has been saved.
    // A false result leads to the failure toast below.
    const sent = await new TelegramAlertsService(store).sendTestAlert();
    // After an unmount neither the state nor a toast is touched, so the result of a test the user
    // walked away from is dropped.
    if (!shown.current) return;
    setTesting(false);
    showToast(
      sent
        ? tr('✅ تم إرسال رسالة الاختبار إلى تيليجرام بنجاح!', 'Test message sent to Telegram successfully!')
        : tr(
            '❌ فشل الاتصال بتيليجرام. تحقق من التوكن أو الاتصال بالإنترنت',
            'Failed to connect to Telegram. Check token/connection',
          ),
      { icon: sent ? Icons.checkCircleRounded : Icons.errorOutlined },
    );
  };

  // Draws one switch row for a boolean setting. The key serves three ends: it identifies the row
  // to React, selects the value shown, and names the property written, so switching on
  // telegramAlertOnVoid calls apply with { telegramAlertOnVoid: true }. Without a line, the row
  // shows its title only.
  const toggle = (key: Flag, testId: string, title: string, line?: string) => (
    <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>{title}</Typography>
        {line ? <Typography sx={{ fontSize: 13, color: c.muted, lineHeight: 1.5 }}>{line}</Typography> : null}
      </Box>
      <Switch
        checked={prefs[key]}
        onChange={(e) => apply({ [key]: e.target.checked })}
        slotProps={{ input: { 'data-testid': testId, 'aria-label': title } as object }}
      />
    </Box>
  );

  // Everything under the first switch is drawn only while alerts are enabled. Switching them off
  // hides the token, the chat id and the other switches, but the change sent names
  // enableTelegramAlerts alone and does not clear the rest.
  return (
    <FormPage
      testId="telegram-settings"
      barTestId="telegram-settings-bar"
      title={tr('الرسائل والتنبيهات', 'Messages & alerts')}
    >
      <FormSection
        title={tr('بوت تنبيهات المالك اللحظية عبر Telegram 🚀', 'Owner Real-time Telegram Bot Alerts')}
        icon={Icons.sendRounded}
        testId="telegram-section"
      >
        {toggle(
          'enableTelegramAlerts',
          'telegram-enable',
          tr('تفعيل بوت تيليجرام للتنبيهات الفورية', 'Enable Telegram Bot instant alerts'),
          tr(
            'يرسل تنبيهات فورية للمالك عند إلغاء الفواتير، فتح الدرج، أو إغلاق الوردية دون الحاجة لفتح البرنامج.',
            'Sends immediate Telegram notifications for voids, drawer kicks, and shift closing.',
          ),
        )}
        {prefs.enableTelegramAlerts ? (
          <>
            <LabeledField
              label={tr('رمز توكن البوت (Bot Token من @BotFather)', 'Telegram Bot Token')}
              value={prefs.telegramBotToken}
              onChange={(v) => apply({ telegramBotToken: v })}
              hint="123456789:ABCdefGhIJKlmNoPQRsTUVwxyZ"
              obscure
              ltr
              autoComplete="off"
              testId="telegram-token"
            />
            <LabeledField
              label={tr('معرف دردشة المالك (Chat ID أو Channel ID)', 'Owner Chat ID')}
              value={prefs.telegramChatId}
              onChange={(v) => apply({ telegramChatId: v })}
              hint="123456789 أو @MyChannel"
              ltr
              testId="telegram-chat-id"
            />
            {toggle(
              'telegramAlertOnVoid',
              'telegram-on-void',
              tr('إشعار فوري عند إلغاء أي فاتورة (Void Alert)', 'Alert on voided invoice'),
            )}
            {toggle(
              'telegramAlertOnDrawer',
              'telegram-on-drawer',
              tr('إشعار فوري عند فتح درج النقد يدوياً بدون بيع', 'Alert on drawer kick (no-sale)'),
            )}
            {toggle(
              'telegramAlertOnZReport',
              'telegram-on-z-report',
              tr(
                'إرسال ملخص إغلاق الوردية آلياً (Z-Report via Telegram)',
                'Auto send Z-Report on shift close',
              ),
            )}
            {toggle(
              'telegramAlertOnLowStock',
              'telegram-on-low-stock',
              tr('تنبيه وصول الأصناف إلى الحد الأدنى للمخزون', 'Alert on low stock items'),
            )}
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
    </FormPage>
  );
}
