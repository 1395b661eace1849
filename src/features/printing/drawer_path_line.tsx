/*
 * Works out, while a printer form is filled in, how this device would open that printer's drawer,
 * and shows it as one muted line. The effect asks `drawerPath` again when the connection or the
 * device's channels change, and `pathText` turns the answer into words. No pulse is sent by this
 * code.
 */
import { Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { type DrawerChannels, type DrawerPath, drawerPath } from '../../data/printing/drawer_kick';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

function pathText(path: DrawerPath | null, connection: string): string {
  switch (path) {
    case 'socket':
      return tr(
        'يُفتح الدرج مباشرة عبر الشبكة من هذا الجهاز',
        'The drawer opens straight over the network from this device',
      );
    case 'relay':
      return tr(
        'يُفتح الدرج عبر خادم المتجر، الذي يرسل أمر الفتح إلى عنوان الطابعة في شبكة المتجر',
        "The drawer opens through the shop's server, which sends the pulse to the printer's address on the shop network",
      );
    case 'usb':
      return tr(
        'يُفتح الدرج عبر USB من هذا المتصفح (WebUSB)',
        'The drawer opens over USB from this browser (WebUSB)',
      );
    case 'serial':
      return tr(
        'يُفتح الدرج عبر المنفذ التسلسلي من هذا المتصفح (Web Serial)',
        'The drawer opens through a serial port from this browser (Web Serial)',
      );
    // No way was found: a network printer can still be reached once the device is linked, so the
    // text says how, while other connections just get the plain answer.
    case null:
      return connection === 'network'
        ? tr(
            'اربط هذا الجهاز بالشركة ليفتح خادم المتجر درج طابعة الشبكة',
            "Link this device to the company so that the shop's server opens the network printer's drawer",
          )
        : tr('لا يصل هذا الجهاز إلى درج هذه الطابعة', "This device cannot reach this printer's drawer");
  }
}

/** Says which way this device opens the printer's drawer, as the printer form stands. */
export function DrawerPathLine(props: { readonly channels: DrawerChannels; readonly connection: string }) {
  const c = useAppColors();
  const { connection } = props;
  const { sockets, ports, relay } = props.channels;
  // The effect depends on whether there is a relay, not on the relay object, so a new object for
  // the same link does not start another lookup.
  const linked = relay !== null;
  // Undefined means not yet answered and draws nothing; null is an answer, that no path exists,
  // and draws its own text.
  const [path, setPath] = useState<DrawerPath | null | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after the connection changed or the
    // form closed is dropped and cannot overwrite a newer one.
    let live = true;
    const relayed = linked ? { pulse: async () => null } : null;
    void drawerPath({ sockets, ports, relay: relayed }, { connection }).then((found) => {
      if (live) setPath(found);
    });
    return () => {
      live = false;
    };
  }, [connection, sockets, ports, linked]);
  if (path === undefined) return null;
  return (
    <Typography
      data-testid="printer-form-drawer-path"
      data-path={path ?? 'none'}
      sx={{ fontSize: 12, color: c.muted }}
    >
      {pathText(path, connection)}
    </Typography>
  );
}
