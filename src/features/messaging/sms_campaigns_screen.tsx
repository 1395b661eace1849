/*
 * Composes a short promotional SMS, shows how it will read and what it costs in points, and sends
 * it to the chosen group of customers. The wallet balance is fetched soon after the screen opens,
 * on request, and again after a campaign, so the banner can follow what was spent. Preview and
 * campaign both build their text with SmsTemplates.promoAnnouncement, while sendCampaign checks
 * the link, the text, the recipients and the balance in that order before sending. A ref records
 * whether the screen is still there, because replies can arrive after it has closed.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import {
  type SmsTarget,
  sendToEach,
  smsGroupCounts,
  smsTargetCustomers,
  walletBalance,
} from '../../data/messaging/sms_campaign';
import { SmsTemplates } from '../../data/messaging/sms_templates';
import { fetchSmsWallet, sendSms } from '../../data/sync/sms_service';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { PageFrame } from '../widgets/page_frame';
import { showToast } from '../widgets/show_toast';
import { BarIconButton } from './bar_icon_button';

/**
 * Limit for the typed text alone, in characters. It leaves 18 of the 70 shown beside the preview
 * for the shop name and whatever else the template adds, so raising it takes room from them.
 */
const maxMessage = 52;

/** Sends one promotional SMS to a group of customers through the server, with the wallet and live previews. */
export function SmsCampaignsScreen() {
  const { store, sync } = useAppScope();
  // Draws the screen again when sync notifies its listeners.
  useListenable(sync);
  const c = useAppColors();
  const arabic = isArabicInterface();
  // Null means no balance is known yet, which is different from zero: the banner shows a loading
  // text for null, and sendCampaign does not hold a campaign back because of it.
  const [balance, setBalance] = useState<number | null>(null);
  const [loadingBalance, setLoadingBalance] = useState(false);
  const [sending, setSending] = useState(false);
  const [target, setTarget] = useState<SmsTarget>('all');
  const [message, setMessage] = useState('');
  // Turned false on unmount and checked after the awaits below, so a late answer does not set
  // state or raise a toast for a closed screen.
  const shown = useRef(true);
  // Mirrors the balance state. A ref is read at the moment of the check, so sendCampaign sees the
  // latest fetched figure even if the function was created in an earlier render.
  const balanceRef = useRef<number | null>(null);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const counts = useStoreValue(store, () => smsGroupCounts(store));
  const shop = useStoreValue(store, () => store.profile.name);
  // Only for the figure on the send button. It depends on target as well as on the store, and
  // sendCampaign looks the customers up again when pressed.
  const recipients = useStoreValue(store, () => smsTargetCustomers(store, target).length);

  // Fetches the wallet and updates the banner. Without a link to the server it returns at once and
  // leaves the balance as it was. useCallback keeps the function the same between renders,
  // otherwise the effect below would fetch after every one.
  const refreshWallet = useCallback(async () => {
    if (!sync.linked) return;
    setLoadingBalance(true);
    try {
      const answer = await fetchSmsWallet(sync);
      if (!shown.current) return;
      const next = walletBalance(answer);
      // The ref and the state are written together so that the check before sending and the banner
      // agree.
      balanceRef.current = next;
      setBalance(next);
    } catch {
      // A failed fetch keeps the last balance on screen.
    } finally {
      // finally also runs after the early return above, so the flag has to be checked here again.
      if (shown.current) setLoadingBalance(false);
    }
  }, [sync]);
  useEffect(() => {
    // The zero delay moves the first fetch out of the effect itself, so its loading state is not
    // set while effects are running. Clearing the timer cancels a fetch that has not started when
    // the screen closes or sync is replaced.
    const t = setTimeout(() => void refreshWallet(), 0);
    return () => clearTimeout(t);
  }, [refreshWallet]);

  // An empty box previews a sample offer so the layout can be judged. That sample is never sent,
  // because sendCampaign refuses an empty message.
  const preview = SmsTemplates.promoAnnouncement(
    message.trim() === '' ? (arabic ? 'تخفيض 20% على جميع المنتجات اليوم!' : '20% off today!') : message,
    shop,
  );
  // The cost of one message, not of the campaign. The Arabic button label multiplies it: 30
  // customers at 1 point each show as 30.
  const points = SmsTemplates.pointsRequired(preview);

  // Runs the checks from cheapest to most specific and stops at the first that fails, with its own
  // toast, before any message has gone out.
  const sendCampaign = async () => {
    if (!sync.linked) {
      showToast(
        tr(
          'اربط المتجر بالخادم السحابي أولاً لإرسال رسائل SMS',
          'Link your store to the cloud server first to send SMS',
        ),
        { icon: Icons.cloudOffRounded },
      );
      return;
    }
    // Outer spaces are dropped here but not in the preview, so the text sent can be slightly
    // shorter than the one shown.
    const text = message.trim();
    if (text === '') {
      showToast(tr('اكتب نص الإعلان أو العرض أولاً', 'Enter announcement text'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // The name, the customers and the balance are read afresh at the press, and the text is built
    // once so that everyone in the campaign gets the same wording.
    const sms = SmsTemplates.promoAnnouncement(text, store.profile.name);
    const to = smsTargetCustomers(store, target);
    if (to.length === 0) {
      showToast(
        tr('لا يوجد عملاء بأرقام هواتف ضمن الفئة المختارة', 'No customers with phone numbers in this group'),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // Compares the balance with the number of recipients: 40 points stop a campaign to 41
    // customers but let one to 40 through. An unknown balance does not block sending.
    const known = balanceRef.current;
    if (known !== null && known < to.length) {
      showToast(
        tr(
          `رصيد النقاط (${known}) أقل من عدد المستلمين (${to.length})`,
          `SMS balance (${known}) is less than recipients (${to.length})`,
        ),
        { icon: Icons.warningAmberRounded },
      );
      return;
    }
    setSending(true);
    // sendToEach is given the phone numbers and a function that sends to one of them, and reports
    // back how many went through and how many failed. Nothing here cancels it when the screen
    // closes; only the updates below are skipped.
    const { sent, failed } = await sendToEach(
      to.map((customer) => customer.phone),
      (phone) => sendSms(sync, phone, sms),
    );
    if (!shown.current) return;
    setSending(false);
    // Refreshed before the toast, so that the banner has had its chance to show the new balance by
    // the time the result is announced. This is another wait, hence the second check of shown.
    await refreshWallet();
    if (!shown.current) return;
    showToast(
      failed > 0
        ? tr(`تم إرسال ${sent} رسالة SMS بنجاح (تعذر ${failed})`, `Sent ${sent} SMS (${failed} failed)`)
        : tr(`تم إرسال ${sent} رسالة SMS بنجاح`, `Sent ${sent} SMS`),
      { icon: failed > 0 ? Icons.warningAmberRounded : Icons.checkCircleRounded },
    );
  };

  const fmt = moneyFormat();
  // Example texts for the messages other parts of the shop send. The numbers are made up, but the
  // shop name and money format are the current ones, so a long name shows in the length beside
  // each sample.
  const samples: ReadonlyArray<readonly [string, string, string]> = [
    [
      'invoice',
      tr('إصدار فاتورة مبيعات', 'Sales invoice'),
      SmsTemplates.invoiceIssued('104', shop, new Money(45_000), fmt),
    ],
    ['repair', tr('تحديث الصيانة', 'Repair update'), SmsTemplates.repairUpdate(shop, 'جاهز للاستلام', '12')],
    [
      'payment',
      tr('سداد دين عميل', 'Debt payment'),
      SmsTemplates.paymentReceipt(new Money(100_000), new Money(50_000), shop, fmt),
    ],
    [
      'purchase',
      tr('فاتورة مشتريات', 'Purchase order'),
      SmsTemplates.purchaseRecorded('22', shop, new Money(300_000), fmt),
    ],
  ];
  // Shared by the three boxes. The balance banner spreads it first and then overrides the
  // direction and background, an order that matters because later keys win. as const keeps values
  // such as 'column' as literal types, which sx expects.
  const card = {
    p: '16px',
    borderRadius: '16px',
    bgcolor: c.surface,
    border: `1px solid ${c.border}`,
    display: 'flex',
    flexDirection: 'column',
    gap: '12px',
  } as const;

  // The message box turns each line break character into a space before cutting to 52, so a pasted
  // message stays on one line. The cut in onChange enforces the limit on the stored state itself,
  // alongside the input's own maxLength.
  return (
    <PageFrame
      testId="sms-campaigns"
      barTestId="sms-campaigns-bar"
      title={tr('رسائل SMS الذكية والحملات (≤70 حرف)', 'Smart SMS & Campaigns')}
      actions={
        <BarIconButton
          icon={Icons.refreshRounded}
          label={tr('تحديث رصيد النقاط', 'Refresh points')}
          testId="sms-refresh"
          disabled={loadingBalance}
          onClick={() => void refreshWallet()}
        />
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box
            data-testid="sms-balance-banner"
            sx={{
              ...card,
              flexDirection: 'row',
              alignItems: 'center',
              flexWrap: 'wrap',
              bgcolor: CssColor.withOpacity(c.primary, 0.08),
            }}
          >
            <AppIcon icon={Icons.chatRounded} size={30} color={c.primary} />
            <Box sx={{ flex: 1, minWidth: 160 }}>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {tr('رصيد محفظة رسائل SMS المتاح', 'Available SMS Points Balance')}
              </Typography>
              <Typography data-testid="sms-balance" sx={{ fontSize: 20, fontWeight: 800, color: c.text }}>
                {balance === null
                  ? tr('جاري التحديث...', 'Loading...')
                  : tr(`${balance} نقطة (رسالة)`, `${balance} points (SMS)`)}
              </Typography>
            </Box>
            <Chip label={tr('الرسالة ≤ 70 حرف = 1 نقطة', '≤ 70 chars = 1 point')} />
          </Box>

          <Box sx={card} data-testid="sms-campaign-card">
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
              {tr('إرسال حملة إعلانية / عروض وتخفيضات للعملاء', 'Send Promotional / Product SMS Campaign')}
            </Typography>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              value={target}
              onChange={(_e, v: SmsTarget | null) => {
                // Pressing the group already selected reports null; ignoring it means one group is
                // always chosen.
                if (v !== null) setTarget(v);
              }}
            >
              <ToggleButton value="all" data-testid="sms-target-all">
                {tr(`كل العملاء (${counts.all})`, `All (${counts.all})`)}
              </ToggleButton>
              <ToggleButton value="debtors" data-testid="sms-target-debtors">
                {tr(`العملاء عليهم دين (${counts.debtors})`, `Debtors (${counts.debtors})`)}
              </ToggleButton>
            </ToggleButtonGroup>
            <TextField
              label={tr(
                'نص العرض أو الإعلان (يُضاف اسم محلك تلقائياً)',
                'Announcement text (shop name added automatically)',
              )}
              placeholder={tr(
                'مثال: خصم 20% على جميع الأقمشة الجديدة هذا الأسبوع!',
                'e.g. 20% off all new arrivals this week!',
              )}
              value={message}
              onChange={(e) => setMessage(e.target.value.replace(/[\r\n]/g, ' ').slice(0, maxMessage))}
              slotProps={{ htmlInput: { maxLength: maxMessage, 'data-testid': 'sms-message' } }}
              fullWidth
            />
            <Box
              data-testid="sms-preview"
              sx={{ p: '12px', borderRadius: '12px', bgcolor: CssColor.withOpacity(c.success, 0.08) }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
                <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
                  {tr('معاينة الرسالة النهائية:', 'Final SMS preview:')}
                </Typography>
                <Typography
                  data-testid="sms-preview-count"
                  sx={{ fontWeight: 800, fontSize: 13, color: c.success }}
                  dir="ltr"
                >
                  {`${preview.length} / 70 · ${points} ${tr('نقطة', 'pt')}`}
                </Typography>
              </Box>
              <Typography
                data-testid="sms-preview-text"
                dir="rtl"
                lang="ar"
                sx={{ mt: '6px', wordBreak: 'break-word' }}
              >
                {preview}
              </Typography>
            </Box>
            <Button
              variant="contained"
              size="large"
              data-testid="sms-send"
              disabled={sending}
              onClick={() => void sendCampaign()}
              startIcon={
                sending ? (
                  <CircularProgress size={18} color="inherit" />
                ) : (
                  <AppIcon icon={Icons.sendRounded} size={20} />
                )
              }
            >
              {tr(
                `إرسال الحملة الآن (${recipients} عميل = ${recipients * points} نقطة)`,
                `Send Campaign (${recipients} recipients)`,
              )}
            </Button>
          </Box>

          <Box sx={card} data-testid="sms-templates">
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
              {tr(
                'نماذج رسائل SMS التلقائية (كل رسالة ≤ 70 حرف = 1 نقطة فقط)',
                'Automatic 70-Char SMS Templates (1 point each)',
              )}
            </Typography>
            {samples.map(([key, title, text]) => (
              <Box
                key={key}
                data-testid={`sms-sample-${key}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  borderTop: `1px solid ${c.border}`,
                  pt: '10px',
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
                  <Typography
                    lang="ar"
                    dir="rtl"
                    sx={{ fontSize: 13, color: c.muted, wordBreak: 'break-word' }}
                  >
                    {text}
                  </Typography>
                </Box>
                <Typography sx={{ fontWeight: 800, color: c.primary, fontSize: 13 }} dir="ltr">
                  {`${text.length}/70`}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </PageFrame>
  );
}
