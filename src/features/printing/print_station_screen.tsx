import { Box, Button, IconButton, Switch, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import type { PrintJob, PrintStatus } from '../../data/printing/print_job';
import { pendingPrints, setPrintStation, setPrintStatus } from '../../data/printing/print_job_ops';
import { printRoleName } from '../../data/printing/print_role_name';
import { savePrinter } from '../../data/printing/printer_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { pickSystemPrinter } from './device_printer';
import { printJob } from './print_job_runner';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';

export function printStatusLabel(status: PrintStatus): string {
  switch (status) {
    case 'queued':
      return tr('بالانتظار', 'Queued');
    case 'printing':
      return tr('تُطبع الآن', 'Printing');
    case 'done':
      return tr('طُبعت', 'Printed');
    case 'failed':
      return tr('فشلت', 'Failed');
    case 'cancelled':
      return tr('أُلغيت', 'Cancelled');
  }
}

/** The print station: its switches, its printers, and the jobs waiting and printed. */
export function PrintStationScreen() {
  const { store } = useAppScope();
  // The jobs, the station's switches and the printers; a job arriving by sync draws the screen again.
  useStoreValue(store, () => [
    store.printJobs.items,
    store.printStation,
    store.autoPrint,
    store.useStation,
    store.printers.items,
  ]);
  const platform = usePlatform();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);

  const run = useCallback(
    async (job: PrintJob) => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        return await printJob(store, platform.print, job, fmt);
      } finally {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [store, platform.print, fmt],
  );

  const drain = useCallback(async () => {
    while (shown.current && !busyRef.current && store.printStation && store.autoPrint) {
      const next = pendingPrints(store).find((j) => j.status === 'queued');
      if (next === undefined) return;
      await run(next);
    }
  }, [store, run]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Every redraw (a job arriving by sync changes the jobs) may find work.
  useEffect(() => {
    void drain();
  });

  const pending = pendingPrints(store);
  const done = store.printJobs.filter((j) => j.status === 'done').length;
  const recent = store.printJobs
    .filter((j) => j.status === 'printing' || j.status === 'done' || j.status === 'cancelled')
    .slice(0, 30);
  const station = store.printStation;

  const switchRow = (
    testId: string,
    title: string,
    subtitle: string | null,
    checked: boolean,
    enabled: boolean,
    set: (on: boolean) => void,
  ) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, color: enabled ? c.text : c.muted }}>{title}</Typography>
        {subtitle ? <Typography sx={{ fontSize: 12, color: c.muted }}>{subtitle}</Typography> : null}
      </Box>
      <Switch
        checked={checked}
        disabled={!enabled}
        onChange={(_, on) => set(on)}
        slotProps={{ input: { 'data-testid': testId, 'aria-label': title } as object }}
      />
    </Box>
  );
  const card = { border: `1px solid ${c.border}`, borderRadius: '14px', bgcolor: c.surface, p: '14px' };
  const heading = (text: string) => (
    <Typography sx={{ fontWeight: 800, color: c.text, mt: '4px' }}>{text}</Typography>
  );

  return (
    <Box
      data-testid="print-station-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('محطة الطباعة', 'Print station')}
        testId="print-station"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <PrintPageBody maxWidth={820}>
        <Box
          data-testid="print-station-status"
          data-station={station ? 'on' : 'off'}
          data-waiting={pending.length}
          data-done={done}
          sx={{
            borderRadius: '16px',
            p: '18px',
            bgcolor: station ? '#0C6E51' : '#3A4150',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            gap: '14px',
          }}
        >
          <AppIcon
            icon={busy || station ? Icons.printRounded : Icons.blockRounded}
            size={40}
            color="#FFFFFF"
          />
          <Box>
            <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
              {!station
                ? tr('هذا الجهاز ليس محطة طباعة', 'This device is not the print station')
                : busy
                  ? tr('تُطبع الآن…', 'Printing…')
                  : tr('المحطة تعمل', 'Station is on')}
            </Typography>
            <Typography sx={{ fontSize: 13, opacity: 0.9 }}>
              {tr(
                `${pending.length} بالانتظار · ${done} طُبعت`,
                `${pending.length} waiting · ${done} printed`,
              )}
            </Typography>
          </Box>
        </Box>
        <PrintServiceNote state={platform.print.state} />
        <Box sx={card}>
          {switchRow(
            'print-station-on',
            tr('اجعل هذا الجهاز محطة الطباعة', 'Make this device the print station'),
            tr(
              'شغّله على الجهاز المتصل بالطابعات، واتركه مفتوحاً على هذه الشاشة',
              'Turn on at the device wired to the printers and keep this screen open',
            ),
            station,
            true,
            (on) => setPrintStation(store, { on }),
          )}
          {switchRow(
            'print-station-auto',
            tr('طباعة تلقائية لكل ما يصل', 'Print everything automatically'),
            null,
            store.autoPrint,
            station,
            (auto) => setPrintStation(store, { auto }),
          )}
          {switchRow(
            'print-station-route',
            tr('أرسل طباعة هذا الجهاز إلى المحطة', "Send this device's printing to the station"),
            tr(
              'للجوالات وأجهزة الكاشير بدون طابعة. تصل المهام عبر الخادم',
              'For phones and tills without a printer; jobs travel through the server',
            ),
            store.useStation,
            true,
            (route) => setPrintStation(store, { route }),
          )}
        </Box>
        {heading(tr('الطابعات وأدوارها', 'Printers and roles'))}
        <Box sx={{ ...card, p: 0 }}>
          {store.printers.items.map((p, i) => {
            const linked = (p.systemUrl ?? '').trim() !== '';
            const roles = [...p.roles]
              .map((r) => printRoleName(r, language))
              .join(listSeparator(currentLanguage()));
            return (
              <Box
                key={p.id}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                  p: '10px 14px',
                  borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    dir="ltr"
                    sx={{ fontWeight: 700, color: c.text, textAlign: language === 'ar' ? 'right' : 'left' }}
                    noWrap
                  >
                    {p.name}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: c.muted }} noWrap>
                    {paperLabelIn(p.paper, language)} · {roles}
                    {linked ? ' · ✓' : ''}
                  </Typography>
                </Box>
                <Button
                  data-testid={`print-station-link-${p.id}`}
                  onClick={async () => {
                    const linkedCopy = await pickSystemPrinter(platform.print, p, () => shown.current);
                    if (linkedCopy !== null) savePrinter(store, linkedCopy);
                  }}
                >
                  {linked ? tr('تغيير', 'Change') : tr('ربط', 'Link')}
                </Button>
              </Box>
            );
          })}
        </Box>
        {heading(tr('بالانتظار', 'Waiting'))}
        {pending.length === 0 ? (
          <Typography data-testid="print-station-nothing" sx={{ color: c.muted }}>
            {tr('لا شيء بالانتظار', 'Nothing waiting')}
          </Typography>
        ) : null}
        {pending.map((j) => {
          const failed = j.status === 'failed';
          const details = [shownTime(j.created), j.user, j.ref, j.error].filter((s) => s !== '').join(' · ');
          return (
            <Box
              key={j.id}
              data-testid={`print-job-${j.id}`}
              data-status={j.status}
              sx={{ ...card, display: 'flex', alignItems: 'center', gap: '10px' }}
            >
              <AppIcon
                icon={j.kind === 'label' ? Icons.qrCodeRounded : Icons.receiptRounded}
                size={24}
                color={failed ? c.danger : c.primary}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, color: c.text }} noWrap>
                  {j.title}
                </Typography>
                <Typography
                  sx={{
                    fontSize: 12,
                    color: failed ? c.danger : c.muted,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {details}
                </Typography>
              </Box>
              <Tooltip title={tr('طباعة', 'Print')}>
                <span>
                  <IconButton
                    data-testid={`print-job-print-${j.id}`}
                    disabled={busy}
                    aria-label={tr('طباعة', 'Print')}
                    onClick={() => void run(j)}
                  >
                    <AppIcon icon={Icons.printRounded} size={22} />
                  </IconButton>
                </span>
              </Tooltip>
              <Tooltip title={tr('إلغاء', 'Cancel')}>
                <IconButton
                  data-testid={`print-job-cancel-${j.id}`}
                  aria-label={tr('إلغاء', 'Cancel')}
                  onClick={() => setPrintStatus(store, j, 'cancelled')}
                >
                  <AppIcon icon={Icons.cancelRounded} size={22} />
                </IconButton>
              </Tooltip>
            </Box>
          );
        })}
        {heading(tr('آخر ما طُبع', 'Recently printed'))}
        <Box sx={{ ...card, p: '4px 0' }}>
          {recent.map((j) => (
            <Box
              key={j.id}
              data-testid={`print-recent-${j.id}`}
              data-status={j.status}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '14px', py: '6px' }}
            >
              <AppIcon
                icon={j.status === 'done' ? Icons.checkCircleRounded : Icons.cancelRounded}
                size={20}
                color={j.status === 'done' ? c.success : c.muted}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, color: c.text }} noWrap>
                  {j.title}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {shownTime(j.created)} · {printStatusLabel(j.status)}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      </PrintPageBody>
    </Box>
  );
}
