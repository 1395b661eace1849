/*
 * Draws the messaging settings screen and owns what its tabs share: the typed text, the save
 * functions and the dialogs. The stored record drives the status pills, while text inputs are
 * drawn from a local copy taken when the screen mounts. A switch in a tab calls apply, which saves
 * and reports the outcome in a toast; a text input calls type, which updates the local copy and
 * then goes through apply. The local copy is read from the record again only after a successful
 * reset.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { MessagingPrefsInit } from '../../data/messaging/messaging_prefs';
import { resetMessagingPrefs, setMessagingPrefs } from '../../data/messaging/set_messaging_prefs';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { OwnerBriefingDialog } from '../reports/owner_briefing_dialog';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import { BarIconButton } from './bar_icon_button';
import { fieldsOf, type MessagingFieldKey, type MessagingFields } from './messaging_fields';
import { BriefingTab, DebtsLoyaltyTab, ReceiptsTab } from './messaging_tabs';
import { previewReceiptText, ReceiptPreviewSheet } from './receipt_preview_sheet';
import { SecurityTab } from './security_tab';

/**
 * The order must match tabLabels and the checks of tab against 0 to 3 below, because the selected
 * tab is kept as an index. Index 2, for example, is 'security', takes the third label and shows
 * SecurityTab. The keys themselves serve as React keys and test ids.
 */
const tabs = ['receipts', 'briefing', 'security', 'debts'] as const;

/** Shared by the four tabs: the record, its fields as typed, and how a change is applied. */
export interface MessagingTabProps {
  /**
   * Text for the inputs, with characters the record would trim: after typing "Thank " the space is
   * kept here, so the next word does not run into it.
   */
  readonly fields: MessagingFields;
  /**
   * Takes just the settings that change, as in { enableOwnerBriefing: true }. A StateError or
   * ArgumentError ends in an error toast, so the caller gets no result to check.
   */
  readonly apply: (change: MessagingPrefsInit) => void;
  /**
   * Updates fields and then saves through apply, so an input calls this alone and not both.
   */
  readonly type: (key: MessagingFieldKey, value: string) => void;
}

/**
 * Shows a setting without letting the user change it. One tone, success or muted, colours the
 * icon, both texts and, at lower opacity, the background and border. The state word gets its own
 * test id by adding -state, so messaging-status-briefing gives messaging-status-briefing-state.
 */
function StatusPill(props: {
  readonly icon: IconData;
  readonly label: string;
  readonly on: boolean;
  readonly testId: string;
}) {
  const c = useAppColors();
  const tone = props.on ? c.success : c.muted;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '8px',
        borderRadius: '12px',
        textAlign: 'center',
        bgcolor: CssColor.withOpacity(tone, 0.1),
        border: `1px solid ${CssColor.withOpacity(tone, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', color: tone }}>
        <AppIcon icon={props.icon} size={16} />
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
          {props.label}
        </Typography>
      </Box>
      <Typography data-testid={`${props.testId}-state`} sx={{ fontSize: 12, fontWeight: 800, color: tone }}>
        {props.on ? tr('مفعلة', 'Turned on') : tr('متوقفة', 'Turned off')}
      </Typography>
    </Box>
  );
}

/** Where the owner edits the shop's messaging options; every change is saved at once. */
export function MessagingSettingsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const prefs = useStoreValue(store, () => store.messagingPrefs);
  const [tab, setTab] = useState(0);
  // The initializer runs at mount and not on later renders, so a save that trims the stored text
  // does not overwrite what is being typed.
  const [fields, setFields] = useState<MessagingFields>(() => fieldsOf(store.messagingPrefs));
  const [resetting, setResetting] = useState(false);
  const [briefing, setBriefing] = useState(false);
  // A ref and not state: a callback that holds it reads the current value, and changing it causes
  // no render. The cleanup below turns it false when the screen unmounts.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const apply = (change: MessagingPrefsInit) => {
    try {
      setMessagingPrefs(store, change);
    } catch (error) {
      // Anything other than these two error types is rethrown, so that an unexpected failure is
      // not passed off as a refused change.
      if (!(error instanceof StateError) && !(error instanceof ArgumentError)) throw error;
      showToast(tr('لا تملك صلاحية تعديل الإعدادات', 'You may not change the settings'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // Typing reaches this toast on each change of an input, so it passes a null sound and lasts
    // one second.
    showToast(tr('تم حفظ الإعدادات تلقائياً', 'Settings saved automatically'), {
      sound: null,
      durationMs: 1000,
      tone: 'success',
    });
  };
  const type = (key: MessagingFieldKey, value: string) => {
    // The update builds on the latest fields, so two changes made before the next render both
    // survive. It does not depend on the outcome of the save that follows.
    setFields((f) => ({ ...f, [key]: value }));
    apply({ [key]: value });
  };
  // The text is built from the store and not from fields, so the sheet reflects what has been
  // saved.
  const preview = () =>
    void navigator.showSheet(() => <ReceiptPreviewSheet text={previewReceiptText(store)} />, {
      label: tr('معاينة الفاتورة', 'Preview receipt'),
    });
  const reset = () => {
    // Closing comes before the attempt, so the dialog is gone whether the reset succeeds or
    // throws.
    setResetting(false);
    try {
      resetMessagingPrefs(store);
    } catch (error) {
      // Narrower than the check in apply: a reset passes no values that could be rejected, so an
      // ArgumentError is rethrown here.
      if (!(error instanceof StateError)) throw error;
      showToast(tr('لا تملك صلاحية تعديل الإعدادات', 'You may not change the settings'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // Without this the inputs would go on showing the old text while the record holds the
    // defaults. A refused reset returns earlier and leaves the typed text alone.
    setFields(fieldsOf(store.messagingPrefs));
  };
  const props: MessagingTabProps = { fields, apply, type };
  const tabLabels = [
    tr('فواتير العملاء', 'Customer Receipts'),
    tr('تقرير المدير', 'Owner Briefing'),
    tr('الرقابة والأمان', 'Security Watch'),
    tr('المطالبات والولاء', 'Debts & Loyalty'),
  ];

  return (
    <PageFrame
      testId="messaging-settings"
      barTestId="messaging-settings-bar"
      title={tr('الرسائل والتنبيهات الاحترافية', 'Professional Messaging & Alerts')}
      actions={
        <>
          <BarIconButton
            icon={Icons.receiptLongRounded}
            label={tr('معاينة الفاتورة', 'Preview receipt')}
            testId="messaging-preview"
            onClick={preview}
          />
          <BarIconButton
            icon={Icons.historyRounded}
            label={tr('استعادة الافتراضيات', 'Reset to defaults')}
            testId="messaging-reset"
            onClick={() => setResetting(true)}
          />
        </>
      }
    >
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
      >
        {tabs.map((key, i) => (
          <Tab key={key} label={tabLabels[i]} data-testid={`messaging-tab-${key}`} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <StatusPill
              icon={Icons.receiptRounded}
              label={tr('فواتير العملاء', 'E-Receipts')}
              on={prefs.enableCustomerReceipts}
              testId="messaging-status-receipts"
            />
            <StatusPill
              icon={Icons.personRounded}
              label={tr('تقرير المدير', 'Owner Briefing')}
              on={prefs.enableOwnerBriefing}
              testId="messaging-status-briefing"
            />
            <StatusPill
              icon={Icons.shieldRounded}
              label={tr('حماية الأمان', 'Security Watch')}
              on={prefs.enableSecurityAlerts}
              testId="messaging-status-security"
            />
          </Box>
          {tab === 0 ? <ReceiptsTab {...props} onPreview={preview} /> : null}
          {tab === 1 ? <BriefingTab {...props} onTestBriefing={() => setBriefing(true)} /> : null}
          {tab === 2 ? <SecurityTab {...props} shown={shown} /> : null}
          {tab === 3 ? <DebtsLoyaltyTab {...props} /> : null}
        </Box>
      </Box>
      <Dialog open={resetting} onClose={() => setResetting(false)} data-testid="messaging-reset-dialog">
        <DialogTitle>{tr('استعادة الإعدادات الافتراضية؟', 'Reset settings to defaults?')}</DialogTitle>
        <DialogContent>
          <Typography>
            {tr(
              'سيتم إعادة ضبط جميع خيارات وقوالب الرسائل إلى وضعها القياسي.',
              'All messaging preferences and templates will be restored to default.',
            )}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button data-testid="messaging-reset-cancel" onClick={() => setResetting(false)}>
            {tr('إلغاء', 'Cancel')}
          </Button>
          <Button data-testid="messaging-reset-confirm" color="error" variant="contained" onClick={reset}>
            {tr('استعادة الافتراضيات', 'Reset')}
          </Button>
        </DialogActions>
      </Dialog>
      {briefing ? <OwnerBriefingDialog days={1} onClose={() => setBriefing(false)} /> : null}
    </PageFrame>
  );
}
