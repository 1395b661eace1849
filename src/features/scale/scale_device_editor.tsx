/*
 * Edits a draft of one scale connection and can try it out before it is handed back. Choices from
 * drop-downs go straight into the `device` draft, while typed fields live apart in `texts` as raw
 * strings. `deviceWithTexts` joins the two, both before a test and on save, so a test uses what is
 * on the screen. A test returns an updated record that replaces the draft. Nothing is stored here:
 * the caller receives the record as the route's result.
 */
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { scaleProtocols, testScaleDevice, transportCaption } from '../../data/scale/scale_devices';
import {
  type ScaleConnectionConfig,
  type ScaleTransportType,
  scaleTransportTypes,
} from '../../data/scale/scale_engine_manager';
import { formatScaled } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar, PrintPageBody } from '../printing/print_page_bar';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';

/**
 * The fields typed by hand, kept as strings so that a half-typed or empty port can stay in the box
 * without being corrected at each key.
 */
type Texts = Record<'name' | 'com' | 'ip' | 'port' | 'bt' | 'vid' | 'pid', string>;

/** The record with the typed texts: a blank name is "Scale", a blank port "COM1", a port not a number 4001. */
export function deviceWithTexts(device: ScaleConnectionConfig, t: Texts): ScaleConnectionConfig {
  // Only plain digits count: " 9100 " becomes 9100, while "", "-1", "80a" and "80.5" fall back to
  // 4001, as does a run of digits too long for a safe integer.
  const port = t.port.trim();
  // The other fields of the record, such as the transport and the baud rate, are not named here
  // and come from `device`. Address and USB texts are trimmed but may stay empty.
  return device.copyWith({
    name: t.name.trim() === '' ? 'Scale' : t.name.trim(),
    comPort: t.com.trim() === '' ? 'COM1' : t.com.trim(),
    ipAddress: t.ip.trim(),
    tcpPort: /^\d+$/.test(port) && Number.isSafeInteger(Number(port)) ? Number(port) : 4001,
    bluetoothAddress: t.bt.trim(),
    usbVid: t.vid.trim(),
    usbPid: t.pid.trim(),
  });
}

/** The choices of a drop-down, with a stored value outside them kept as one more choice. */
function choices<T extends string | number>(list: ReadonlyArray<T>, current: T): T[] {
  // A select needs its current value among its options to show it. With the list 7, 8 and a stored
  // 5 the result is 7, 8, 5; with a stored 8 it is a plain copy. The list passed in is never
  // changed.
  return list.includes(current) ? [...list] : [...list, current];
}

/**
 * Edits one scale device and tests it through its transport; closes with the record on save,
 * with nothing on back.
 */
export function ScaleDeviceEditor(props: { readonly device: ScaleConnectionConfig }) {
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { scaleTransports } = usePlatform();
  const language = currentLanguage();
  // Lowered by hand just before the route is closed, so that a test still running then does not
  // touch the state of a page being left.
  const mounted = useRef(true);
  // The prop only seeds the draft; a different `device` prop on a later render does not reset it.
  const [device, setDevice] = useState(props.device);
  // Filled once from the first draft. For these seven fields the texts then take precedence over
  // `device`, because `deviceWithTexts` overwrites them whenever the record is used.
  const [texts, setTexts] = useState<Texts>({
    name: device.name,
    com: device.comPort,
    ip: device.ipAddress,
    port: String(device.tcpPort),
    bt: device.bluetoothAddress,
    vid: device.usbVid,
    pid: device.usbPid,
  });
  const [message, setMessage] = useState<string | null>(null);
  const [testing, setTesting] = useState(false);

  // Builds one text field bound to a key of `texts`. The functional update keeps the other entries
  // as they are. Addresses, ports and ids are forced left to right so they read properly in an
  // Arabic layout; the name follows the page direction.
  const text = (key: keyof Texts, label: string, testId: string, numeric = false) => (
    <TextField
      label={label}
      value={texts[key]}
      onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          dir: key === 'name' ? undefined : 'ltr',
          inputMode: numeric ? 'numeric' : undefined,
        },
      }}
      fullWidth
    />
  );
  // Builds one drop-down from value and caption pairs. The type parameter ties the value, the
  // options and the setter together, so a number choice reaches its setter as a number.
  const select = <T extends string | number>(
    label: string,
    testId: string,
    value: T,
    list: ReadonlyArray<readonly [T, string]>,
    set: (v: T) => void,
  ) => (
    <TextField
      select
      label={label}
      value={value}
      onChange={(e) => {
        // Compares as text but hands over the value from the list, so "9600" picks the number
        // 9600. A value that is not in the list changes nothing.
        const picked = list.find(([v]) => String(v) === e.target.value);
        if (picked) set(picked[0]);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': testId } as object } }}
      fullWidth
    >
      {list.map(([v, caption]) => (
        <MenuItem key={String(v)} value={v} data-testid={`${testId}-${v}`}>
          {caption}
        </MenuItem>
      ))}
    </TextField>
  );
  // Applies a partial change to the latest draft, leaving the other fields as `copyWith` keeps
  // them.
  const change = (changes: Parameters<ScaleConnectionConfig['copyWith']>[0]) =>
    setDevice((d) => d.copyWith(changes));

  // Tests the merged record, not the bare draft, because typed addresses and ports are not yet in
  // `device`. The old message is cleared and the button disabled first, so a previous result
  // cannot be taken for the new one.
  const testNow = async () => {
    const synced = deviceWithTexts(device, texts);
    setTesting(true);
    setMessage(null);
    const outcome = await testScaleDevice(synced, scaleTransports);
    // Back and save stay available during a test. If either was used, the outcome is dropped.
    if (!mounted.current) return;
    setTesting(false);
    // The returned record becomes the draft, so its `verified` value colours the message below and
    // goes along on save.
    setDevice(outcome.device);
    setMessage(
      outcome.error === null
        ? `تم الاتصال وقراءة وزن مستقر: ${formatScaled(outcome.reading.grams, 1000, fmt.compact)} كجم`
        : outcome.error.messageAr,
    );
  };

  // Keeps a stored protocol that is not among the known ones selectable, so opening and saving the
  // editor does not replace it.
  const protocolIds = choices(
    scaleProtocols.map(([id]) => id),
    device.protocolId,
  );
  // An id without a known caption is shown as it is, which covers the extra choice added above.
  const caption = (id: string) => scaleProtocols.find(([p]) => p === id)?.[1] ?? id;
  return (
    <Box
      data-testid="scale-device-editor"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('إعدادات اتصال الميزان', 'Scale connection settings')}
        testId="sc"
        onBack={
          route
            ? () => {
                // Comes before the close so that a test finishing in between already finds the
                // flag lowered.
                mounted.current = false;
                route.close(undefined);
              }
            : undefined
        }
      />
      <PrintPageBody maxWidth={640}>
        {text('name', tr('اسم الميزان', 'Scale name'), 'sc-name')}
        {select<ScaleTransportType>(
          tr('نوع الاتصال', 'Transport type'),
          'sc-transport',
          device.transport,
          scaleTransportTypes.map((t) => [t, transportCaption(t, language)] as const),
          (transport) => change({ transport }),
        )}
        {select<string>(
          tr('بروتوكول الميزان (Protocol Profile)', 'Protocol profile'),
          'sc-protocol',
          device.protocolId,
          protocolIds.map((id) => [id, caption(id)] as const),
          (protocolId) => change({ protocolId }),
        )}
        {device.transport === 'serial' ? (
          <>
            {text('com', 'COM Port', 'sc-com')}
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', '& > *': { flex: '1 1 120px' } }}>
              {select<number>(
                'Baud Rate',
                'sc-baud',
                device.baudRate,
                choices([2400, 4800, 9600, 19200, 38400, 57600, 115200], device.baudRate).map(
                  (v) => [v, String(v)] as const,
                ),
                (baudRate) => change({ baudRate }),
              )}
              {select<number>(
                'Data Bits',
                'sc-data-bits',
                device.dataBits,
                choices([7, 8], device.dataBits).map((v) => [v, String(v)] as const),
                (dataBits) => change({ dataBits }),
              )}
              {select<number>(
                'Stop Bits',
                'sc-stop-bits',
                device.stopBits,
                choices([1, 2], device.stopBits).map((v) => [v, String(v)] as const),
                (stopBits) => change({ stopBits }),
              )}
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', '& > *': { flex: '1 1 160px' } }}>
              {select<string>(
                'Parity',
                'sc-parity',
                device.parity,
                choices(['none', 'even', 'odd'], device.parity).map(
                  (v) =>
                    [v, v === 'none' ? 'None' : v === 'even' ? 'Even' : v === 'odd' ? 'Odd' : v] as const,
                ),
                (parity) => change({ parity }),
              )}
              {select<string>(
                'Flow Control',
                'sc-flow',
                device.flowControl,
                choices(['none', 'rtsCts', 'xonXoff'], device.flowControl).map(
                  (v) =>
                    [
                      v,
                      v === 'none' ? 'None' : v === 'rtsCts' ? 'RTS/CTS' : v === 'xonXoff' ? 'XON/XOFF' : v,
                    ] as const,
                ),
                (flowControl) => change({ flowControl }),
              )}
            </Box>
          </>
        ) : null}
        {device.transport === 'tcp' ? (
          <>
            {text('ip', 'IP Address', 'sc-ip')}
            {text('port', 'TCP Port', 'sc-port', true)}
          </>
        ) : null}
        {device.transport === 'bluetooth' ? text('bt', 'Bluetooth Device Address / Name', 'sc-bt') : null}
        {device.transport === 'usbHid' ? (
          <>
            {text('vid', 'USB Vendor ID (VID)', 'sc-vid')}
            {text('pid', 'USB Product ID (PID)', 'sc-pid')}
          </>
        ) : null}
        <Button
          variant="outlined"
          data-testid="sc-test-read"
          startIcon={<AppIcon icon={Icons.scaleRounded} size={20} />}
          disabled={testing}
          onClick={() => void testNow()}
        >
          {tr('اختبار الاتصال وقراءة الوزن', 'Test connection & read weight')}
        </Button>
        {message !== null ? (
          <StatusPill label={message} tone={device.verified ? 'success' : 'danger'} testId="sc-test-result" />
        ) : null}
        <Button
          variant="contained"
          data-testid="sc-save"
          onClick={() => {
            // Same order as on back: first disown a running test, then close.
            mounted.current = false;
            // Merges the texts once more, since the draft may hold older values for the typed
            // fields. Saving does not require a test, so the record can go back unverified.
            route?.close(deviceWithTexts(device, texts));
          }}
        >
          {tr('حفظ إعدادات الميزان', 'Save scale settings')}
        </Button>
      </PrintPageBody>
    </Box>
  );
}
