import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Switch,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import { drawerPath } from '../../data/printing/drawer_kick';
import { printRoleName } from '../../data/printing/print_role_name';
import { PrinterConfig, printRoles } from '../../data/printing/printer_config';
import { removePrinter, savePrinter } from '../../data/printing/printer_ops';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { confirmDelete } from './confirm_dialog';
import { chooseDevicePrinter } from './device_printer';
import { DrawerPathLine } from './drawer_path_line';
import { editLabelPaper } from './label_size_dialog';
import { DrawerOpener } from './open_cash_drawer';
import { printerPapers } from './paper_choices';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { useDrawerChannels } from './use_drawer_channels';

const connections = [
  ['network', () => tr('شبكة (IP)', 'Network (IP)'), Icons.wifiRounded],
  ['bluetooth', () => 'Bluetooth', Icons.smartphoneRounded],
  ['usb', () => 'USB', Icons.cableRounded],
  ['system', () => tr('طابعة النظام', 'System printer'), Icons.desktopWindowsRounded],
] as const;

const hints: Readonly<Record<string, string>> = {
  network: '192.168.1.60:9100',
  bluetooth: 'DC:0D:30:00:00:00',
  usb: 'USB001',
};

/** Adds, edits or deletes one printer: name, connection, paper, roles, cash drawer and kitchen stations. */
export function PrinterFormScreen(props: {
  readonly printer?: PrinterConfig | null;
  readonly stationId?: string | null;
}) {
  const { store } = useAppScope();
  useChangeKey(store, (s) => [s.businessType, s.prepStations.get(s.businessType)]);
  const platform = usePlatform();
  const channels = useDrawerChannels();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const editing = props.printer ?? null;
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
  const [roles, setRoles] = useState<ReadonlySet<string>>(
    () => new Set(editing ? editing.roles : [props.stationId ? 'kitchen' : 'receipt']),
  );
  const [stations, setStations] = useState<ReadonlySet<string>>(
    () => new Set([...(editing?.stations ?? []), ...(props.stationId ? [props.stationId] : [])]),
  );
  const [full, setFull] = useState(editing?.fullOrder ?? false);
  const [copies, setCopies] = useState(editing?.copies ?? 1);
  const [systemUrl, setSystemUrl] = useState<string | null>(editing?.systemUrl ?? null);
  const [drawerPin, setDrawerPin] = useState(editing?.drawerPin ?? 0);
  const [testing, setTesting] = useState(false);
  const [nameError, setNameError] = useState(false);
  const [id] = useState(() => editing?.id ?? newUuid());

  const kitchen = roles.has('kitchen');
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

  const toggle = (set: ReadonlySet<string>, key: string) => {
    const next = new Set(set);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    return next;
  };

  const save = () => {
    if (name.trim() === '') {
      setNameError(true);
      return;
    }
    if (roles.size === 0) {
      showToast(tr('اختر ما تطبعه الطابعة', 'Choose what the printer prints'), { icon: Icons.infoRounded });
      return;
    }
    const printer = draft();
    savePrinter(store, printer);
    route?.close(true);
    showToast(tr('تم حفظ الطابعة', 'Printer saved'));
    void setUpRelay(printer);
  };

  // A browser opens a network drawer through the shop's server, which must know the printer's address.
  const setUpRelay = async (printer: PrinterConfig): Promise<boolean> => {
    const relay = channels.cloudRelay;
    if (relay === null || printer.drawerPin === 0 || (await drawerPath(channels, printer)) !== 'relay')
      return true;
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
    if (!sure || !shown.current) return;
    removePrinter(store, editing);
    route?.close(true);
    showToast(tr('تم حذف الطابعة', 'Printer deleted'));
  };

  const chooseDevice = async () => {
    const chosen = await chooseDevicePrinter(platform.print, paper, () => shown.current);
    if (chosen === null || !shown.current) return;
    setSystemUrl(chosen.systemUrl);
    setName(chosen.name);
  };

  const customPaper = async () => {
    const result = await editLabelPaper(navigator, paper);
    if (result !== null && shown.current) setPaper(result);
  };

  const testDrawer = async () => {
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
      if (shown.current) setTesting(false);
    }
  };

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
  const customListed = printerPapers.includes(paper) || !paper.startsWith('label');
  const foodShop = store.businessType === 'restaurant' || store.businessType === 'cafe';
  const prepStations = store.prepStations.get(store.businessType) ?? [];

  return (
    <Box
      data-testid="printer-form-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={editing ? tr('تعديل الطابعة', 'Edit printer') : tr('إضافة طابعة', 'Add printer')}
        testId="printer-form"
        onBack={route ? () => route.close(undefined) : undefined}
        actions={
          editing ? (
            <Tooltip title={tr('حذف الطابعة', 'Delete printer')}>
              <IconButton
                data-testid="printer-form-delete"
                aria-label={tr('حذف الطابعة', 'Delete printer')}
                onClick={() => void remove()}
              >
                <AppIcon icon={Icons.deleteRounded} size={22} color={c.danger} />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      <PrintPageBody maxWidth={680}>
        {section(
          tr('الطابعة', 'Printer'),
          Icons.printRounded,
          'printer-form-printer',
          <>
            <TextField
              label={tr('اسم الطابعة', 'Printer name')}
              value={name}
              onChange={(e) => {
                setName(e.target.value);
                setNameError(false);
              }}
              error={nameError}
              helperText={nameError ? tr('هذا الحقل مطلوب', 'Required') : undefined}
              slotProps={{ htmlInput: { 'data-testid': 'printer-form-name' } }}
            />
            {caption(tr('طريقة الاتصال', 'Connection'))}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {connections.map(([key, label, icon]) => (
                <Chip
                  key={key}
                  data-testid={`printer-form-connection-${key}`}
                  icon={<AppIcon icon={icon} size={18} />}
                  label={label()}
                  color={connection === key ? 'primary' : 'default'}
                  variant={connection === key ? 'filled' : 'outlined'}
                  onClick={() => setConnection(key)}
                />
              ))}
            </Box>
            {connection === 'system' ? (
              <>
                <Button
                  data-testid="printer-form-choose-device"
                  variant="outlined"
                  onClick={() => void chooseDevice()}
                  startIcon={<AppIcon icon={Icons.printRounded} size={18} />}
                >
                  {tr('اختيار أي طابعة مثبتة على الجهاز', 'Choose any installed printer')}
                </Button>
                <Typography sx={{ fontSize: 12, color: c.muted }} data-testid="printer-form-link">
                  {systemUrl === null
                    ? tr(
                        'بدون اختيار محدد: تستخدم طابعة الجهاز الافتراضية مباشرة.',
                        'Without a selection, the device default printer is used directly.',
                      )
                    : tr('تم ربط الطابعة: ', 'Linked printer: ') + name}
                </Typography>
              </>
            ) : (
              <TextField
                label={
                  connection === 'network'
                    ? tr('عنوان IP والمنفذ', 'IP address and port')
                    : tr('العنوان', 'Address')
                }
                placeholder={hints[connection]}
                value={address}
                onChange={(e) => setAddress(e.target.value)}
                slotProps={{ htmlInput: { 'data-testid': 'printer-form-address', dir: 'ltr' } }}
              />
            )}
            {caption(tr('الورق', 'Paper'))}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {printerPapers.map((p) => (
                <Chip
                  key={p}
                  data-testid={`printer-form-paper-${p}`}
                  label={paperLabelIn(p, currentLanguage())}
                  color={paper === p ? 'primary' : 'default'}
                  variant={paper === p ? 'filled' : 'outlined'}
                  onClick={() => setPaper(p)}
                />
              ))}
              <Chip
                data-testid="printer-form-paper-custom"
                icon={<AppIcon icon={Icons.tuneRounded} size={18} />}
                label={
                  customListed
                    ? tr('مقاس ملصق مخصص', 'Custom label size')
                    : paperLabelIn(paper, currentLanguage())
                }
                color={customListed ? 'default' : 'primary'}
                variant={customListed ? 'outlined' : 'filled'}
                onClick={() => void customPaper()}
              />
            </Box>
          </>,
        )}
        {section(
          tr('ماذا تطبع', 'What it prints'),
          Icons.receiptRounded,
          'printer-form-roles',
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {printRoles.map((role) => (
              <Chip
                key={role}
                data-testid={`printer-form-role-${role}`}
                label={printRoleName(role, currentLanguage())}
                color={roles.has(role) ? 'primary' : 'default'}
                variant={roles.has(role) ? 'filled' : 'outlined'}
                onClick={() => setRoles((r) => toggle(r, role))}
              />
            ))}
          </Box>,
        )}
        {paper === '80mm' || paper === '58mm' || drawerPin !== 0
          ? section(
              tr('درج النقود', 'Cash drawer'),
              Icons.pointOfSaleRounded,
              'printer-form-drawer',
              <>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontWeight: 700, color: c.text }}>
                      {tr('درج النقود موصول بهذه الطابعة', 'Cash drawer wired to this printer')}
                    </Typography>
                    <Typography sx={{ fontSize: 12, color: c.muted }}>
                      {tr(
                        'يظهر زر «فتح الدرج» في البيع والمشتريات، ويُسجَّل كل فتح في سجل التتبع',
                        'Shows «Open drawer» in sales and purchases; every opening goes to the audit trail',
                      )}
                    </Typography>
                  </Box>
                  <Switch
                    checked={drawerPin !== 0}
                    onChange={(_, on) => setDrawerPin(on ? 2 : 0)}
                    slotProps={{ input: { 'data-testid': 'printer-form-drawer-switch' } as object }}
                  />
                </Box>
                {drawerPin !== 0 ? (
                  <>
                    <DrawerPathLine channels={channels} connection={connection} />
                    {caption(tr('منفذ الدرج', 'Drawer pin'))}
                    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                      {[
                        [2, tr('المنفذ 2 (الأكثر شيوعاً)', 'Pin 2 (most drawers)')],
                        [5, tr('المنفذ 5', 'Pin 5')],
                      ].map(([pin, label]) => (
                        <Chip
                          key={pin}
                          data-testid={`printer-form-pin-${pin}`}
                          label={label}
                          color={drawerPin === pin ? 'primary' : 'default'}
                          variant={drawerPin === pin ? 'filled' : 'outlined'}
                          onClick={() => setDrawerPin(pin as number)}
                        />
                      ))}
                    </Box>
                    <Button
                      data-testid="printer-form-test-drawer"
                      variant="outlined"
                      disabled={testing}
                      onClick={() => void testDrawer()}
                      startIcon={
                        testing ? (
                          <CircularProgress size={16} />
                        ) : (
                          <AppIcon icon={Icons.pointOfSaleRounded} size={18} />
                        )
                      }
                    >
                      {tr('تجربة فتح الدرج', 'Test the drawer')}
                    </Button>
                    <Typography sx={{ fontSize: 12, color: c.muted }}>
                      {tr(
                        'إذا لم يُفتح الدرج جرّب المنفذ 5. لا تُطبع أي ورقة.',
                        'If the drawer stays shut, try pin 5. Nothing is printed.',
                      )}
                    </Typography>
                  </>
                ) : null}
              </>,
            )
          : null}
        {kitchen && foodShop
          ? section(
              tr('أقسام التحضير', 'Preparation stations'),
              Icons.kitchenRounded,
              'printer-form-stations',
              <>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {tr(
                    'اختر الأقسام التي تُطبع طلباتها على هذه الطابعة. يمكن ربط القسم بأكثر من طابعة.',
                    'Pick the stations whose tickets this printer prints. A station can use several printers.',
                  )}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {prepStations.map((s) => (
                    <Chip
                      key={s.id}
                      data-testid={`printer-form-station-${s.id}`}
                      icon={<AppIcon icon={Icons.kitchenRounded} size={18} />}
                      label={shownName(s)}
                      color={stations.has(s.id) ? 'primary' : 'default'}
                      variant={stations.has(s.id) ? 'filled' : 'outlined'}
                      onClick={() => setStations((st) => toggle(st, s.id))}
                    />
                  ))}
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontWeight: 700, color: c.text }}>
                      {tr('نسخة كاملة من كل طلب', 'Full copy of every order')}
                    </Typography>
                    <Typography sx={{ fontSize: 12, color: c.muted }}>
                      {tr(
                        'لمسؤول التسليم أو الكاشير: كل أصناف الطلب من كل الأقسام',
                        'For the expo or cashier: every item from every station',
                      )}
                    </Typography>
                  </Box>
                  <Switch
                    checked={full}
                    onChange={(_, on) => setFull(on)}
                    slotProps={{ input: { 'data-testid': 'printer-form-full' } as object }}
                  />
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Typography sx={{ flex: 1, fontWeight: 700, color: c.text }}>
                    {tr('عدد النسخ لكل تذكرة', 'Copies per ticket')}
                  </Typography>
                  <IconButton
                    data-testid="printer-form-copies-minus"
                    disabled={copies <= 1}
                    onClick={() => setCopies((n) => n - 1)}
                  >
                    <AppIcon icon={Icons.removeRounded} size={20} />
                  </IconButton>
                  <Typography
                    data-testid="printer-form-copies"
                    sx={{ fontWeight: 800, minWidth: 24, textAlign: 'center' }}
                  >
                    {copies}
                  </Typography>
                  <IconButton
                    data-testid="printer-form-copies-plus"
                    disabled={copies >= 5}
                    onClick={() => setCopies((n) => n + 1)}
                  >
                    <AppIcon icon={Icons.addRounded} size={20} />
                  </IconButton>
                </Box>
              </>,
            )
          : null}
      </PrintPageBody>
      <Box sx={{ p: '12px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
        <Box sx={{ maxWidth: 680, mx: 'auto' }}>
          <Button
            fullWidth
            data-testid="printer-form-save"
            variant="contained"
            onClick={save}
            startIcon={<AppIcon icon={Icons.checkRounded} size={20} color="#FFFFFF" />}
            sx={{ height: 48, fontWeight: 800 }}
          >
            {tr('حفظ الطابعة', 'Save printer')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
