/*
 * Shows and changes how this device takes part in station printing. The banner only reads, taking
 * the station flag from the store and the busy flag and counts from its parent. The switches read
 * their values from the store and write each change back through setPrintStation, so neither part
 * keeps state of its own.
 */
import { Box, Switch, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { setPrintStation } from '../../data/printing/print_job_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/**
 * The shared card look for the station's lists and switches. It is spread into a larger style, and
 * a key written after it, such as p, replaces the one here.
 */
export const stationCard = (c: ReturnType<typeof useAppColors>) => ({
  border: `1px solid ${c.border}`,
  borderRadius: '14px',
  bgcolor: c.surface,
  p: '14px',
});

/** Whether this device is the station and prints now, with the counts waiting and printed. */
export function PrintStationBanner(props: {
  readonly busy: boolean;
  readonly waiting: number;
  readonly done: number;
}) {
  const { store } = useAppScope();
  // This flag outranks busy in the heading. A job printed by hand on a device that is not the
  // station changes the icon to a printer, but the text still says that this is not the station.
  const station = store.printStation;
  const { busy, waiting, done } = props;
  // The counts are shown whether the station is on or off: 3 waiting and 12 done read '3 waiting ·
  // 12 printed'. The data attributes carry the same values without the translated text.
  return (
    <Box
      data-testid="print-station-status"
      data-station={station ? 'on' : 'off'}
      data-waiting={waiting}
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
      <AppIcon icon={busy || station ? Icons.printRounded : Icons.blockRounded} size={40} color="#FFFFFF" />
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          {!station
            ? tr('هذا الجهاز ليس محطة طباعة', 'This device is not the print station')
            : busy
              ? tr('تُطبع الآن…', 'Printing…')
              : tr('المحطة تعمل', 'Station is on')}
        </Typography>
        <Typography sx={{ fontSize: 13, opacity: 0.9 }}>
          {tr(`${waiting} بالانتظار · ${done} طُبعت`, `${waiting} waiting · ${done} printed`)}
        </Typography>
      </Box>
    </Box>
  );
}

function SwitchRow(props: {
  readonly testId: string;
  readonly title: string;
  /**
   * Null leaves the second line out altogether.
   */
  readonly subtitle: string | null;
  readonly checked: boolean;
  /**
   * When false, the title is greyed and the switch is locked, but it still shows its stored value.
   */
  readonly enabled: boolean;
  /**
   * Gets the new position. The switch is controlled, so it moves only once the caller has stored
   * the value and checked comes back changed.
   */
  readonly onChange: (on: boolean) => void;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, color: props.enabled ? c.text : c.muted }}>
          {props.title}
        </Typography>
        {props.subtitle ? (
          <Typography sx={{ fontSize: 12, color: c.muted }}>{props.subtitle}</Typography>
        ) : null}
      </Box>
      <Switch
        checked={props.checked}
        disabled={!props.enabled}
        onChange={(_, on) => props.onChange(on)}
        slotProps={{ input: { 'data-testid': props.testId, 'aria-label': props.title } as object }}
      />
    </Box>
  );
}

/** This device as the station, printing by itself, and sending its own printing to the station. */
export function PrintStationSwitches() {
  const { store } = useAppScope();
  const c = useAppColors();
  // Automatic printing can be changed only while this device is the station. Turning the station
  // off locks that switch.
  const station = store.printStation;
  // Each switch passes just its own key, on, auto or route, so a change names one setting and not
  // the other two. Routing stays available whether or not this device is the station.
  return (
    <Box sx={stationCard(c)}>
      <SwitchRow
        testId="print-station-on"
        title={tr('اجعل هذا الجهاز محطة الطباعة', 'Make this device the print station')}
        subtitle={tr(
          'شغّله على الجهاز المتصل بالطابعات، واتركه مفتوحاً على هذه الشاشة',
          'Turn on at the device wired to the printers and keep this screen open',
        )}
        checked={station}
        enabled
        onChange={(on) => setPrintStation(store, { on })}
      />
      <SwitchRow
        testId="print-station-auto"
        title={tr('طباعة تلقائية لكل ما يصل', 'Print everything automatically')}
        subtitle={null}
        checked={store.autoPrint}
        enabled={station}
        onChange={(auto) => setPrintStation(store, { auto })}
      />
      <SwitchRow
        testId="print-station-route"
        title={tr('أرسل طباعة هذا الجهاز إلى المحطة', "Send this device's printing to the station")}
        subtitle={tr(
          'للجوالات وأجهزة الكاشير بدون طابعة. تصل المهام عبر الخادم',
          'For phones and tills without a printer; jobs travel through the server',
        )}
        checked={store.useStation}
        enabled
        onChange={(route) => setPrintStation(store, { route })}
      />
    </Box>
  );
}
