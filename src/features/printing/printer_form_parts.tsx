/*
 * Draws the printer form in four sections that share one form object, f, made by usePrinterForm.
 * The sections hold no state: each reads its values from f and sends changes to the setters there,
 * so a choice in one can alter another. The paper picked in the first section, for instance, helps
 * decide whether the cash drawer section appears. Saving is not done here; the only actions
 * started are choosing a device, choosing a custom paper and testing the drawer.
 */
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import { printRoleName } from '../../data/printing/print_role_name';
import { printRoles } from '../../data/printing/printer_config';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { DrawerPathLine } from './drawer_path_line';
import { printerPapers } from './paper_choices';
import { connections, hints } from './printer_form_model';
import type { PrinterForm } from './use_printer_form';

/** The printer's name, kind and how it is reached. */
export function PrinterConnectionSection(props: { readonly f: PrinterForm }) {
  // Here section and caption are plain functions that return elements, so they are called and not
  // written as tags. systemUrl is read without a setter, because in this section a link is made
  // only through chooseDevice. nameError is likewise not raised here, only cleared.
  const {
    c,
    name,
    setName,
    address,
    setAddress,
    connection,
    setConnection,
    paper,
    setPaper,
    systemUrl,
    nameError,
    setNameError,
    chooseDevice,
    customPaper,
    section,
    caption,
    customListed,
  } = props.f;
  // The connection decides what follows the chips: 'system' gives a device button and the link
  // text, and the rest give an address field with an example from hints. A null systemUrl means
  // the device's default printer, and otherwise the link text ends with the form's current name.
  // The last paper chip reads customListed in reverse: true leaves it outlined with a general
  // label, while false fills it and shows the current paper's own label, so a custom size appears
  // as the chosen one.
  return (
    <>
      {section(
        tr('الطابعة', 'Printer'),
        Icons.printRounded,
        'printer-form-printer',
        <>
          <TextField
            label={tr('اسم الطابعة', 'Printer name')}
            value={name}
            onChange={(e) => {
              // The text is kept exactly as typed, spaces included; nothing is trimmed at this
              // point.
              setName(e.target.value);
              // The error goes at the first keystroke, even if the field is still empty, and is
              // not checked again while typing.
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
    </>
  );
}

/** The paper the printer takes. */
export function PrinterPaperSection(props: { readonly f: PrinterForm }) {
  // Despite the wording above, this section sets the roles, meaning the kinds of printing the
  // printer is used for, and does not touch the paper.
  const { roles, setRoles, toggle, section } = props.f;
  // Several roles can be on at once, as each chip switches only its own. The change is made from
  // the latest set passed to the updater, not from the one seen at drawing, so two quick taps both
  // count. This section sets no minimum, so the last role can be switched off too.
  return (
    <>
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
    </>
  );
}

/** The cash drawer wired to a receipt printer. */
export function PrinterDrawerSection(props: { readonly f: PrinterForm }) {
  // drawerPin holds two facts in one number: 0 means no drawer, and any other value means a drawer
  // on that pin. There is no separate flag to keep in step, and the switch, the pin chips and the
  // visibility of the section all follow from it.
  const { channels, c, connection, paper, drawerPin, setDrawerPin, testing, testDrawer, section, caption } =
    props.f;
  // The section shows for 80mm and 58mm paper, and also whenever a pin is set. If the paper
  // changes from 80mm to another size while the pin is 2, the section stays so the drawer can
  // still be turned off; once the pin is 0 it disappears. Turning the switch on always starts at
  // pin 2, so a drawer on pin 5 that is switched off and on again comes back as 2. The cast on pin
  // is needed because the mixed pairs are typed as text or number. The test button is locked while
  // a test runs.
  return (
    <>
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
    </>
  );
}

/** A kitchen printer's stations and what it prints. */
export function PrinterKitchenSection(props: { readonly f: PrinterForm }) {
  // Stations are kept as a set of ids, changed with the same toggle as the roles, so a renamed
  // station stays picked. The full copy switch is a value of its own: turning it on neither picks
  // nor clears any station.
  const {
    c,
    stations,
    setStations,
    full,
    setFull,
    copies,
    setCopies,
    kitchen,
    toggle,
    section,
    foodShop,
    prepStations,
  } = props.f;
  // Both conditions must hold, a kitchen printer and a food shop, or nothing is drawn. The copies
  // stay between 1 and 5 only because the buttons lock at the ends: from 4, plus gives 5 and then
  // locks, and at 1 minus is locked. The setters themselves do not clamp, so another way of
  // changing the number would need its own limits. Both buttons count from the latest value, which
  // keeps quick taps from being lost.
  return (
    <>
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
    </>
  );
}
