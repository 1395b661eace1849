/*
 * Shows one shipment read live from the store and moves it through its statuses. The current
 * status decides which buttons are offered, through nextSteps, and how far the progress bar is
 * lit; pressing a button runs move, which changes the store first, then waits for the save and
 * gives feedback. The label sheet opened from the page's action button receives the shipment and
 * carrier as props, draws a preview and can print them. The printed page and the report actions
 * both take their content from labelReport, while the preview is laid out separately.
 */
import {
  Box,
  Button,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { MoneyFormat } from '../../core/money/money_format';
import { CssColor } from '../../core/theme/css_color';
import { printPdf } from '../../data/printing/print_pdf';
import { printerFor } from '../../data/printing/printing_queries';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { Carrier } from '../../data/shipping/carrier';
import type { Shipment, ShipmentStatus } from '../../data/shipping/shipment';
import { finalStatuses, setShipmentStatus } from '../../data/shipping/shipping_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { appDocumentFonts } from '../printing/app_document_fonts';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { GradientButton } from '../widgets/gradient_button';
import { ScrollingPage } from '../widgets/list_frame';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import {
  CarrierBadge,
  carrierName,
  shipmentCarrier,
  shipmentStatusLabel,
  shippingRefusalText,
} from './shipping_look';

/**
 * The order matters: Progress takes a status's position here as the number of stages passed.
 * Returned and cancelled are left out because they are not stages on the way to delivery, so
 * looking them up gives -1.
 */
const steps: ReadonlyArray<ShipmentStatus> = [
  'created',
  'pickedUp',
  'inTransit',
  'outForDelivery',
  'delivered',
];

/** The next statuses a shipment offers, and whether it may be returned or cancelled from where it is. */
export function nextSteps(status: ShipmentStatus): {
  next: ShipmentStatus[];
  returned: boolean;
  cancel: boolean;
} {
  // Cancelling is possible only before pickup, and a return only after it, so the two are never
  // offered together. A picked-up shipment may go straight to outForDelivery, which covers a
  // delivery with no transit leg.
  switch (status) {
    case 'created':
      return { next: ['pickedUp'], returned: false, cancel: true };
    case 'pickedUp':
      return { next: ['inTransit', 'outForDelivery'], returned: true, cancel: false };
    case 'inTransit':
      return { next: ['outForDelivery'], returned: true, cancel: false };
    case 'outForDelivery':
      return { next: ['delivered'], returned: true, cancel: false };
    // A status with no case of its own, such as delivered, offers nothing further.
    default:
      return { next: [], returned: false, cancel: false };
  }
}

/** The day and the time of day as the shop writes them. */
export function shipmentTime(t: Date): string {
  return shownDayTime(t);
}

/**
 * Whole weights get one decimal so they read as a measure and not as a count: 2 becomes "2.0".
 * Other values keep their own digits, so 2.5 stays "2.5".
 */
export function weightText(kg: number): string {
  return Number.isInteger(kg) ? kg.toFixed(1) : String(kg);
}

/** One shipment: its carrier, the cash at the door, tracking, progress, next steps, details and history. */
export function ShipmentViewScreen(props: { readonly shipmentId: string }) {
  const { store, settings, saves } = useAppScope();
  const wait = useSaveWait();
  useChangeKey(store, (s) => [s.shipments, s.carriers]);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = settings.isArabic;
  const s = store.shipments.get(props.shipmentId);
  // The shipment may be absent from the store, so the page says so instead of failing. The hooks
  // are all called above this return, as React needs them in the same order on each render, and
  // the code below relies on s being defined.
  if (s === undefined)
    return (
      <ScrollingPage title={tr('الشحنة', 'Shipment')} testId="shipment-view">
        <Typography>{tr('لم تعد الشحنة موجودة', 'The shipment is gone')}</Typography>
      </ScrollingPage>
    );
  const carrier = shipmentCarrier(store, s.carrierId);
  // A null link hides the link line in the header. The tracking number has its own line, which
  // shows a dash while it is empty.
  const link = carrier.trackingLink(s.tracking);
  const offered = nextSteps(s.status);
  // Amounts in the detail rows go through this one helper, so they share the same format and the
  // same language setting.
  const money = (m: typeof s.fee) => m.format(fmt, { arabic });

  // Applies one status change and reports it. The note is handed to setShipmentStatus with the
  // change. Callers switch the toast off for a return or a cancellation, where the new status
  // shown on the page is the feedback.
  const move = async (status: ShipmentStatus, note = '', toast = true) => {
    try {
      // A refused change is thrown, so the shipment's refusal text is shown and the function ends
      // before any waiting, sound or success message.
      setShipmentStatus(store, s.uuid, status, { note });
    } catch (e) {
      showToast(shippingRefusalText(e), { icon: Icons.errorOutlined });
      return;
    }
    // The label uses the status passed in, not s.status, because s was captured by the render in
    // which the button was pressed and may still carry the status from before the move.
    await wait.until(saves, `${s.number} · ${shipmentStatusLabel(status)}`);
    // Of the statuses, delivered alone plays the success sound, and it does so after the wait. The
    // toast that follows is given no sound, so the two don't overlap.
    if (status === 'delivered') soundPlayer(settings)('success');
    if (toast) showToast(shipmentStatusLabel(status), { sound: null, icon: Icons.checkCircleRounded });
  };

  // The message waits for the clipboard promise, so it doesn't appear before the write has
  // finished, and a rejected write doesn't show it.
  const copy = () => {
    void navigator_clipboard(s.tracking).then(() =>
      showToast(tr('نُسخ رقم التتبع', 'Tracking number copied'), { sound: null }),
    );
  };

  // Each row holds a label, a value and whether the value is forced left to right, as the phone
  // and invoice number are, so their digits keep their order in an Arabic layout. A null row is
  // skipped when drawing. The label is also the React key, so two rows must not share one. A
  // parcel of 3 pieces at 2 kg reads "3 pcs · 2.0 kg".
  const rows: Array<[string, string, boolean] | null> = [
    [tr('المستلم', 'Recipient'), s.customer, false],
    [tr('الهاتف', 'Phone'), s.phone, true],
    [tr('المدينة', 'City'), s.city, false],
    [tr('العنوان', 'Address'), s.address === '' ? '—' : s.address, false],
    s.invoiceNumber === null ? null : [tr('الفاتورة', 'Invoice'), s.invoiceNumber, true],
    [tr('التحصيل', 'COD'), money(s.collect), false],
    [
      tr('رسوم التوصيل', 'Delivery fee'),
      `${money(s.fee)} · ${s.feeByCustomer ? tr('على العميل', 'customer') : tr('على المحل', 'shop')}`,
      false,
    ],
    [
      tr('الطرد', 'Parcel'),
      tr(`${s.pieces} قطعة · ${weightText(s.weightKg)} كغ`, `${s.pieces} pcs · ${weightText(s.weightKg)} kg`),
      false,
    ],
    s.notes === '' ? null : [tr('ملاحظات', 'Notes'), s.notes, false],
  ];

  // The history is copied before it is reversed, because reverse works in place and would reorder
  // the shipment's own events. The last event then has index 0, which gives it the filled dot and
  // the heavier text. The status buttons are hidden altogether once finalStatuses contains the
  // status. The returned button passes a fixed Arabic note, so the recorded text is the same in
  // either interface language.
  return (
    <ScrollingPage
      title={s.number}
      testId="shipment-view"
      width={720}
      actions={
        <Tooltip title={tr('ملصق الشحنة', 'Shipping label')}>
          <IconButton
            data-testid="shipment-view-label"
            onClick={() => void navigator.showSheet(() => <ShippingLabel shipment={s} carrier={carrier} />)}
          >
            <AppIcon icon={Icons.printRounded} />
          </IconButton>
        </Tooltip>
      }
    >
      <Box
        sx={{
          bgcolor: CssColor.fromArgb(carrier.color),
          color: '#fff',
          borderRadius: '18px',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ border: '2px solid rgba(255,255,255,0.6)', borderRadius: '14px' }}>
            <CarrierBadge carrier={carrier} size={44} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 800, color: '#fff' }} data-testid="shipment-view-carrier">
              {carrierName(carrier, arabic)}
            </Typography>
            <Typography sx={{ color: '#fff', opacity: 0.9 }} data-testid="shipment-view-status">
              {shipmentStatusLabel(s.status)}
            </Typography>
          </Box>
          <AmountText
            money={s.atDoor}
            color="#fff"
            sx={{ fontWeight: 900, fontSize: 22 }}
            testId="shipment-view-at-door"
          />
        </Box>
        <Typography sx={{ color: '#fff', opacity: 0.85, fontSize: 12.5 }}>
          {tr('رقم التتبع', 'Tracking number')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography
            dir="ltr"
            data-testid="shipment-view-tracking"
            sx={{
              color: '#fff',
              fontSize: 22,
              letterSpacing: 3,
              fontWeight: 800,
              userSelect: 'text',
              flex: 1,
            }}
          >
            {s.tracking === '' ? '—' : s.tracking}
          </Typography>
          {s.tracking !== '' ? (
            <Tooltip title={tr('نسخ', 'Copy')}>
              <IconButton data-testid="shipment-view-copy" onClick={copy} sx={{ color: '#fff' }}>
                <AppIcon icon={Icons.contentCopyRounded} color="#fff" size={20} />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
        {link !== null ? (
          <Typography
            dir="ltr"
            data-testid="shipment-view-link"
            sx={{ color: '#fff', fontSize: 12, userSelect: 'text', wordBreak: 'break-all' }}
          >
            {link}
          </Typography>
        ) : null}
        <Progress status={s.status} />
      </Box>
      {!finalStatuses.has(s.status) ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {offered.next.map((st) => (
            <Button
              key={st}
              variant="contained"
              data-testid={`shipment-view-to-${st}`}
              startIcon={
                <AppIcon icon={st === 'delivered' ? Icons.checkCircleRounded : Icons.arrowForwardRounded} />
              }
              onClick={() => void move(st)}
            >
              {shipmentStatusLabel(st)}
            </Button>
          ))}
          {offered.returned ? (
            <Button
              variant="outlined"
              data-testid="shipment-view-returned"
              startIcon={<AppIcon icon={Icons.undoRounded} />}
              onClick={() => void move('returned', 'رفض الاستلام', false)}
            >
              {tr('مرتجعة', 'Returned')}
            </Button>
          ) : null}
          {offered.cancel ? (
            <Button
              color="error"
              data-testid="shipment-view-cancel"
              startIcon={<AppIcon icon={Icons.closeRounded} color={c.danger} />}
              onClick={() => void move('cancelled', '', false)}
            >
              {tr('إلغاء', 'Cancel')}
            </Button>
          ) : null}
        </Box>
      ) : null}
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <SectionHeader title={tr('التفاصيل', 'Details')} />
      <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '6px 14px' }}>
        {rows.map((r) =>
          r === null ? null : (
            <Box key={r[0]} sx={{ display: 'flex', gap: '10px', py: '7px' }}>
              <Typography sx={{ width: 110, minWidth: 110, color: c.muted }}>{r[0]}</Typography>
              <Typography
                dir={r[2] ? 'ltr' : undefined}
                sx={{ fontWeight: 600, flex: 1, textAlign: r[2] && arabic ? 'end' : undefined }}
              >
                {r[1]}
              </Typography>
            </Box>
          ),
        )}
      </Box>
      <SectionHeader title={tr('سجل الحالة', 'Status history')} />
      <Box
        data-testid="shipment-view-history"
        sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '6px 14px' }}
      >
        {[...s.events].reverse().map((e, i) => (
          <Box
            key={e.id}
            data-testid={`shipment-view-event-${i}`}
            sx={{ display: 'flex', gap: '10px', py: '8px', alignItems: 'flex-start' }}
          >
            <Box
              sx={{
                mt: '5px',
                width: 12,
                height: 12,
                minWidth: 12,
                borderRadius: '50%',
                bgcolor: i === 0 ? c.primary : 'transparent',
                border: `2px solid ${i === 0 ? c.primary : c.muted}`,
              }}
            />
            <Box>
              <Typography sx={{ fontWeight: i === 0 ? 800 : 600 }}>
                {shipmentStatusLabel(e.status)}
              </Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                {[shipmentTime(e.time), e.user, e.note].filter((x) => x !== '').join(' · ')}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </ScrollingPage>
  );
}

/**
 * Kept outside the component on purpose: inside ShipmentViewScreen the name navigator is the app's
 * own navigator and hides the browser's global one. At this level the name means the browser
 * object, which is the one that has the clipboard.
 */
function navigator_clipboard(text: string): Promise<void> {
  return navigator.clipboard?.writeText(text) ?? Promise.resolve();
}

/**
 * Draws a dot for each stage with a bar between neighbours, lit up to the current status. The
 * reached index is also put on the element as a data attribute, where it can be read without
 * looking at colours.
 */
function Progress(props: { readonly status: ShipmentStatus }) {
  // For inTransit this is 2, so dots 0 to 2 are lit, along with the bars after dots 0 and 1. For a
  // returned or cancelled shipment it is -1, and the whole bar stays dim.
  const reached = steps.indexOf(props.status);
  const bright = '#fff';
  const dim = 'rgba(255,255,255,0.3)';
  // A bar after dot i leads to stage i + 1, so it is lit only when i is below the reached index,
  // while a dot is lit at the index too. The wrapper of each pair uses display: contents, which
  // makes dots and bars direct items of the flex row; without it the bars would not stretch to
  // fill the width.
  return (
    <Box
      data-testid="shipment-view-progress"
      data-reached={reached}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px' }}
    >
      {steps.map((st, i) => (
        <Box key={st} sx={{ display: 'contents' }}>
          <Box
            sx={{
              width: 14,
              height: 14,
              minWidth: 14,
              borderRadius: '50%',
              bgcolor: reached >= 0 && i <= reached ? bright : dim,
              border: '1px solid rgba(255,255,255,0.6)',
            }}
          />
          {i < steps.length - 1 ? (
            <Box
              sx={{
                flex: 1,
                height: 4,
                borderRadius: 2,
                bgcolor: reached >= 0 && i < reached ? bright : dim,
              }}
            />
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/** The label's lines as a printable page. */
function labelReport(store: DemoStore, s: Shipment, carrier: Carrier, fmt: MoneyFormat): ReportDocument {
  // Each row is a label and a value. The preview in ShippingLabel lays out much the same facts by
  // itself, so a line added here does not appear there until it is added in both places.
  const rows: string[][] = [
    [tr('من', 'From'), store.profile.name],
    [tr('إلى', 'To'), s.customer],
    [tr('المدينة', 'City'), `${s.city} · ${s.address}`],
    [tr('الهاتف', 'Phone'), s.phone],
    [tr('يُحصّل من العميل', 'Collect from customer'), s.atDoor.formatNumber(fmt)],
    [tr('رقم التتبع', 'Tracking number'), s.tracking],
  ];
  // The invoice line is added last, and only for a shipment that came from an invoice, so other
  // labels carry no empty row.
  if (s.invoiceNumber !== null) rows.push([tr('الفاتورة', 'Invoice'), s.invoiceNumber]);
  // The two blank headings match the two cells of each row; a row with a third cell would need a
  // third heading. The carrier appears under its Arabic name in either language, as it does in the
  // preview.
  return {
    title: `${tr('ملصق الشحنة', 'Shipping label')} ${s.number}`,
    subtitle: carrier.nameAr,
    columns: ['', ''],
    rows,
    footnote: '',
  };
}

/**
 * Previews the label and prints it. The shipment and carrier come in as props from the moment the
 * sheet was opened, so the preview and the printed page work from the same values.
 */
function ShippingLabel(props: { readonly shipment: Shipment; readonly carrier: Carrier }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const [busy, setBusy] = useState(false);
  const { shipment: s, carrier } = props;
  const printLabel = async () => {
    // The button also loses its handler while busy, so this check backs up what the interface
    // already does and keeps one print job running at a time.
    if (busy) return;
    setBusy(true);
    // Read once before the first await, so building the PDF and sending it to the printer are
    // given the same language even if the setting changes in between.
    const language = currentLanguage();
    try {
      // The PDF module is imported on demand, so its code is loaded when a label is first printed
      // and not with the screen. It loads side by side with the fonts, and a failure of either one
      // goes to the catch below.
      const [{ reportPdf }, fonts] = await Promise.all([
        import('../../data/documents/report_pdf'),
        appDocumentFonts.fonts(),
      ]);
      const file = await reportPdf(
        fonts,
        labelReport(store, s, carrier, fmt),
        store.profile,
        language,
        new Date(),
      );
      // A printing problem comes back as a message, with null meaning success, whereas a thrown
      // error is handled by the catch. The bytes are already built by now, so the callback just
      // hands them over. The shipment number is passed along with the job, and the printer is the
      // one set for labels.
      const error = await printPdf(platform.print, async () => file.bytes, s.number, {
        printer: printerFor(store, 'label'),
        language,
      });
      // The sheet may have been closed while the file was being built or printed. Its route and
      // state are then left alone and no message is shown.
      if (!alive()) return;
      // The message from printPdf is shown as it came. The sheet stays open and busy is cleared,
      // so the user can press print again.
      if (error !== null) {
        showToast(error, { icon: Icons.printOutlined });
        setBusy(false);
        return;
      }
      // On success the sheet is closed, so busy is not reset here as it is on the two failure
      // paths.
      route?.close();
      showToast(tr('أُرسل الملصق للطابعة', 'Label sent to the printer'), { icon: Icons.printRounded });
    } catch (error) {
      // Catches failures in loading the module, the fonts, the PDF or the print call. The details
      // go to the console before the alive check, so they are logged even when the sheet is gone;
      // the user gets a general message and can retry.
      console.warn('label print failed', error);
      if (!alive()) return;
      showToast(tr('تعذر تجهيز التقرير. حاول مجدداً.', 'Could not prepare the report. Please retry.'), {
        icon: Icons.errorRounded,
      });
      setBusy(false);
    }
  };
  // The preview uses fixed black on white instead of theme colours, so it looks like paper in a
  // dark theme too. ReportActions is given a function, so the report is built when it is called
  // for and not on each render of the sheet.
  return (
    <Box data-testid="shipment-label-sheet">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>{tr('ملصق الشحنة', 'Shipping label')}</Box>
        <ReportActions store={store} permission={null} document={() => labelReport(store, s, carrier, fmt)} />
      </DialogTitle>
      <DialogContent>
        <Box
          data-testid="shipment-label"
          sx={{
            width: 330,
            maxWidth: '100%',
            mx: 'auto',
            bgcolor: '#fff',
            color: '#000',
            border: '1px solid #222',
            borderRadius: '10px',
            p: '12px',
            fontFamily: 'Tajawal, sans-serif',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CarrierBadge carrier={carrier} size={30} />
            <Typography sx={{ flex: 1, color: '#000', fontWeight: 700 }}>{carrier.nameAr}</Typography>
            <Typography dir="ltr" sx={{ color: '#000' }}>
              {s.number}
            </Typography>
          </Box>
          <Divider />
          <Typography sx={{ color: '#000' }}>{`${tr('من', 'From')}: ${store.profile.name}`}</Typography>
          <Typography
            sx={{ color: '#000', fontSize: 20, fontWeight: 900 }}
          >{`${tr('إلى', 'To')}: ${s.customer}`}</Typography>
          <Typography sx={{ color: '#000' }}>{`${s.city} · ${s.address}`}</Typography>
          <Typography dir="ltr" sx={{ color: '#000', textAlign: 'end' }}>
            {s.phone}
          </Typography>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, color: '#000' }}>
              {tr('يُحصّل من العميل', 'Collect from customer')}
            </Typography>
            <AmountText money={s.atDoor} color="#000" sx={{ fontSize: 20, fontWeight: 900 }} />
          </Box>
          <Typography
            dir="ltr"
            sx={{ color: '#000', textAlign: 'center', fontSize: 22, fontWeight: 900, letterSpacing: 3 }}
          >
            {s.tracking}
          </Typography>
          {s.invoiceNumber !== null ? (
            <Typography dir="ltr" sx={{ color: '#000', textAlign: 'center', fontSize: 11 }}>
              {s.invoiceNumber}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ mt: '14px' }}>
          <GradientButton
            label={tr('طباعة الملصق', 'Print label')}
            icon={Icons.printRounded}
            onPressed={busy ? undefined : () => void printLabel()}
            testId="shipment-label-print"
          />
        </Box>
      </DialogContent>
    </Box>
  );
}
