/*
 * Holds the editable state of one printer's setup and turns it into a `PrinterConfig` on demand.
 * The fields start from the printer being edited, or from defaults for a new one, and `draft`
 * gathers their current values for both saving and the drawer test. Saving stores the printer and
 * closes the screen before the relay is set up, while the drawer test waits for the relay first
 * and stops if it is refused. Commands that wait for a dialog or the device check the `shown` ref
 * before they touch the form again.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { drawerPath } from '../../data/printing/drawer_kick';
import { PrinterConfig } from '../../data/printing/printer_config';
import { removePrinter, savePrinter } from '../../data/printing/printer_ops';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { confirmDelete } from './confirm_dialog';
import { chooseDevicePrinter } from './device_printer';
import { editLabelPaper } from './label_size_dialog';
import { DrawerOpener } from './open_cash_drawer';
import { printerPapers } from './paper_choices';
import { useDrawerChannels } from './use_drawer_channels';

/** The printer being set up: its fields, what the device offers, and the commands that test and save it. */
export function usePrinterForm(props: {
  readonly printer?: PrinterConfig | null;
  readonly stationId?: string | null;
}) {
  const { store } = useAppScope();
  // `foodShop` and `prepStations` below are read from the store during render, so the form has to
  // redraw when the business type or its list of stations changes.
  useChangeKey(store, (s) => [s.businessType, s.prepStations.get(s.businessType)]);
  const platform = usePlatform();
  const channels = useDrawerChannels();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const editing = props.printer ?? null;
  // Lets a command that has been waiting find out whether the form is still mounted. The effect
  // sets it back to true because React's strict mode runs the cleanup and then the effect again on
  // the same ref, which would otherwise stay false.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [name, setName] = useState(editing?.name ?? '');
  const [address, setAddress] = useState(editing?.address ?? '');
  const [connection, setConnection] = useState<string>(editing?.connection ?? 'network');
  const [paper, setPaper] = useState(editing?.paper ?? '80mm');
  // A new printer starts with one role: kitchen when it is opened for a station, receipt
  // otherwise. An edited printer keeps its own roles even if a station is given.
  const [roles, setRoles] = useState<ReadonlySet<string>>(
    () => new Set(editing ? editing.roles : [props.stationId ? 'kitchen' : 'receipt']),
  );
  // The given station is added to the saved ones, and the set absorbs it if it is already there.
  // It reaches the draft only while the kitchen role is on.
  const [stations, setStations] = useState<ReadonlySet<string>>(
    () => new Set([...(editing?.stations ?? []), ...(props.stationId ? [props.stationId] : [])]),
  );
  const [full, setFull] = useState(editing?.fullOrder ?? false);
  const [copies, setCopies] = useState(editing?.copies ?? 1);
  const [systemUrl, setSystemUrl] = useState<string | null>(editing?.systemUrl ?? null);
  const [drawerPin, setDrawerPin] = useState(editing?.drawerPin ?? 0);
  const [testing, setTesting] = useState(false);
  const [nameError, setNameError] = useState(false);
  // Made once in the state initializer, so a new printer keeps the same id through redraws, drawer
  // tests and the final save.
  const [id] = useState(() => editing?.id ?? newUuid());

  const kitchen = roles.has('kitchen');
  // Builds a new config from the fields of the current render. Values that do not fit the choice
  // are blanked here and not in the fields, so switching to a system printer and back keeps the
  // typed address. For example, with one station ticked and full order on but no kitchen role, the
  // draft has no stations and `fullOrder` is false. The sets are copied, so the config does not
  // share them with the form state.
  const draft = () =>
    new PrinterConfig({
      id,
      name: name.trim(),
      paper,
      connection,
      address: connection === 'system' ? '' : address.trim(),
      roles: new Set(roles),
      systemUrl,
      stations: kitchen ? new Set(stations) : new Set(),
      fullOrder: kitchen ? full : false,
      copies,
      drawerPin,
    });

  // Returns a new set and leaves the given one alone, because React compares state by reference
  // and would skip the redraw for the same set.
  const toggle = (set: ReadonlySet<string>, key: string) => {
    const next = new Set(set);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    return next;
  };

  const save = () => {
    // The name is trimmed first, so spaces alone count as empty. The first failed check ends the
    // save before anything is stored.
    if (name.trim() === '') {
      setNameError(true);
      return;
    }
    if (roles.size === 0) {
      showToast(tr('اختر ما تطبعه الطابعة', 'Choose what the printer prints'), { icon: Icons.infoRounded });
      return;
    }
    // Built once, so the relay is set up with the same config that was stored.
    const printer = draft();
    savePrinter(store, printer);
    route?.close(true);
    showToast(tr('تم حفظ الطابعة', 'Printer saved'));
    // Not awaited: the printer is already saved and the screen closed, so a refusal by the relay
    // only adds an error toast and takes nothing back.
    void setUpRelay(printer);
  };

  // A browser opens a network drawer through the shop's server, which must know the printer's address.
  const setUpRelay = async (printer: PrinterConfig): Promise<boolean> => {
    // True means the caller may go on: there is no relay, the drawer pin is 0, the drawer is
    // reached by another path, or the relay accepted the printer. The path is looked up last, so
    // it is not awaited when the first two checks already settle the matter.
    const relay = channels.cloudRelay;
    if (relay === null || printer.drawerPin === 0 || (await drawerPath(channels, printer)) !== 'relay')
      return true;
    // Null means accepted. Otherwise it is a reason code: two codes have their own message and the
    // rest share the general one.
    const refused = await relay.setUp(printer);
    if (refused === null) return true;
    showToast(
      refused === 'forbidden'
        ? tr(
            'يضبط المالك أو المدير طابعة الدرج على خادم المتجر',
            "The owner or a manager sets the drawer printer up on the shop's server",
          )
        : refused === 'drawer_address_refused'
          ? tr(
              'عنوان طابعة الدرج ليس في شبكة المتجر، فلا يرسل الخادم إليه أمر الفتح',
              'The drawer printer is not on the shop network, so the server sends it no pulse',
            )
          : tr(
              'تعذر ضبط طابعة الدرج على خادم المتجر',
              "Could not set the drawer printer up on the shop's server",
            ),
      { icon: Icons.errorOutlined, sound: 'error' },
    );
    // Stops `testDrawer` before it tries to open the drawer; `save` ignores the result.
    return false;
  };

  const remove = async () => {
    if (editing === null) return;
    const sure = await confirmDelete(
      navigator,
      tr('حذف الطابعة', 'Delete printer'),
      tr(
        `ستُحذف الطابعة «${editing.name}» من هذا الجهاز.`,
        `The printer "${editing.name}" will be removed from this device.`,
      ),
    );
    // The form may have been left while the question was open, so a yes alone is not enough to
    // delete the printer and close the route.
    if (!sure || !shown.current) return;
    removePrinter(store, editing);
    route?.close(true);
    showToast(tr('تم حذف الطابعة', 'Printer deleted'));
  };

  const chooseDevice = async () => {
    const chosen = await chooseDevicePrinter(platform.print, paper, () => shown.current);
    // Null leaves the form as it was. A choice replaces the name already typed, along with the
    // system URL.
    if (chosen === null || !shown.current) return;
    setSystemUrl(chosen.systemUrl);
    setName(chosen.name);
  };

  const customPaper = async () => {
    const result = await editLabelPaper(navigator, paper);
    // A null result keeps the current paper.
    if (result !== null && shown.current) setPaper(result);
  };

  const testDrawer = async () => {
    // Tests the fields as they stand, without saving them. Both `draft()` calls below read the
    // values of the render in which the test began, so the relay and the opener get the same
    // settings even if a field is edited in between.
    setTesting(true);
    const opener = new DrawerOpener(channels, pinSheetApproval(store), () => {});
    try {
      if (!(await setUpRelay(draft())) || !shown.current) return;
      await opener.open(store, 'test', {
        printer: draft(),
        stillShown: () => shown.current,
        detail: 'تجربة فتح الدرج من إعدادات الطابعة',
      });
    } finally {
      // Runs after the early return above as well, so the testing flag is cleared when the relay
      // refuses or the opening throws.
      if (shown.current) setTesting(false);
    }
  };

  // A plain function to call, not a component to render. It is created anew at each render, and
  // used as a component type it would remount its body each time and lose the focus of the field
  // being typed in.
  const section = (title: string, icon: typeof Icons.printRounded, testId: string, body: React.ReactNode) => (
    <Box
      data-testid={testId}
      sx={{
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        bgcolor: c.surface,
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={icon} size={20} color={c.primary} />
        <Typography sx={{ fontWeight: 800, color: c.text }}>{title}</Typography>
      </Box>
      {body}
    </Box>
  );
  const caption = (text: string) => (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: c.muted }}>{text}</Typography>
  );
  // False only for a paper that starts with `label` and is missing from `printerPapers`. The
  // default `80mm` gives true whether or not the list has it.
  const customListed = printerPapers.includes(paper) || !paper.startsWith('label');
  const foodShop = store.businessType === 'restaurant' || store.businessType === 'cafe';
  const prepStations = store.prepStations.get(store.businessType) ?? [];
  return {
    store,
    platform,
    channels,
    navigator,
    route,
    c,
    editing,
    shown,
    name,
    setName,
    address,
    setAddress,
    connection,
    setConnection,
    paper,
    setPaper,
    roles,
    setRoles,
    stations,
    setStations,
    full,
    setFull,
    copies,
    setCopies,
    systemUrl,
    setSystemUrl,
    drawerPin,
    setDrawerPin,
    testing,
    setTesting,
    nameError,
    setNameError,
    id,
    kitchen,
    draft,
    toggle,
    save,
    setUpRelay,
    remove,
    chooseDevice,
    customPaper,
    testDrawer,
    section,
    caption,
    customListed,
    foodShop,
    prepStations,
    screenProps: props,
  };
}

/**
 * Derived from the hook's return value, so adding or removing a field there changes this type too.
 */
export type PrinterForm = ReturnType<typeof usePrinterForm>;
