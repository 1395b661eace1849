/*
 * Shows which printer serves each document role, lists the saved printers and lets the user change
 * both. The screen keeps no copy of the printers: it reads them from the store while rendering,
 * and a role choice is written straight back with setPrinterForRole. Adding and editing happen in
 * PrinterFormScreen, which is pushed on the navigator for a new or an existing printer. The only
 * local state is the row menu, which remembers the printer it was opened for.
 */
import { Box, Button, ButtonBase, IconButton, Menu, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { paperLabel } from '../../data/documents/paper';
import { printRoleName } from '../../data/printing/print_role_name';
import { type PrinterConfig, printRoles } from '../../data/printing/printer_config';
import { setPrinterForRole } from '../../data/printing/printer_ops';
import { printerFor } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { screenLinks } from '../navigation/screen_links';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';
import { PrinterFormScreen } from './printer_form_screen';

/**
 * Stands for "no printer chosen" in the role selects, where the store's answer is a missing
 * printer. It is turned back into null before setPrinterForRole is called, so this text is never
 * stored as a printer id. It must stay different from real ids, or that printer could not be
 * picked.
 */
const deviceDefault = '__device_default__';

/**
 * Picks the row icon by exact, case-sensitive comparison. An unlisted value gets the desktop icon
 * instead of failing: 'usb' gives the cable, while 'USB' would give the desktop.
 */
function connectionIcon(connection: string) {
  if (connection === 'bluetooth') return Icons.radarRounded;
  if (connection === 'network') return Icons.wifiRounded;
  if (connection === 'usb') return Icons.cableRounded;
  return Icons.desktopWindowsRounded;
}

/** How a printer gets here: a browser searches for none, so the screen says where to enter one. */
function AddPrinterTip() {
  const c = useAppColors();
  return (
    <Box
      data-testid="printers-add-tip"
      sx={{
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        bgcolor: c.surface,
        p: '14px',
        display: 'flex',
        gap: '12px',
        alignItems: 'flex-start',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: c.primary,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={Icons.printRounded} size={24} color="#FFFFFF" />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: c.text }}>
          {tr('وصّل طابعة Bluetooth أو Wi‑Fi', 'Connect a Bluetooth or Wi‑Fi printer')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: c.muted }}>
          {tr(
            'المتصفح لا يبحث عن الطابعات بنفسه: أضفها إلى نظام الجهاز أولاً، ثم اضغط «إضافة طابعة» واختر طريقة الاتصال والورق والمستندات التي تطبعها.',
            'The browser does not search for printers itself: add the printer to the device’s system first, then press “Add printer” and choose its connection, paper and the documents it prints.',
          )}
        </Typography>
      </Box>
    </Box>
  );
}

/** The shop's printers and the printer of each role. */
export function PrintersScreen() {
  // Rendering reads the store directly and drops the result of the useStoreValue call below, which
  // is there to render the screen again when one of the listed values changes. A store value newly
  // used in the markup belongs in that list too, or the screen could keep showing the old one. The
  // sales are not listed because they are read on a click, not while rendering.
  const { store } = useAppScope();
  // The printers, the one chosen for each document and the kitchen stations they print for.
  useStoreValue(store, () => [
    store.printers.items,
    ...printRoles.map((role) => printerFor(store, role)),
    store.businessType,
    store.prepStations.get(store.businessType),
  ]);
  const platform = usePlatform();
  const navigator = useNavigator();
  // Can be missing, in which case the page bar gets no back handler.
  const route = useRoute();
  const c = useAppColors();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // Null means the menu is closed. One menu serves the whole list, so the button it hangs from and
  // the printer it acts on are kept together and cannot get out of step.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; printer: PrinterConfig } | null>(null);
  // The "Default" pill follows the receipt role alone; a printer chosen only for another role does
  // not get it. With no receipt printer this is null, which matches no printer id, so no row shows
  // the pill.
  const receiptId = printerFor(store, 'receipt')?.id ?? null;
  // Stations are kept per business type; a type with no entry gives an empty list, and then no
  // station pills appear.
  const stations = store.prepStations.get(store.businessType) ?? [];
  // Gives null for an id that is not among the stations of the current business type, for example
  // one saved while another type was set. The row skips such ids instead of showing a raw id.
  const stationName = (id: string) => {
    const st = stations.find((x) => x.id === id);
    return st === undefined ? null : shownName(st);
  };
  // Opens the print sheet for the first sale in the store, so the test uses real content. Nothing
  // happens when there are no sales yet, or when no showPrintSheet has been set on screenLinks.
  const testPrint = () => {
    const newest = store.sales.first;
    if (newest !== undefined) void screenLinks.showPrintSheet?.(navigator, newest);
  };

  // One way in for both cases: null opens an empty form, a printer opens it for editing, and the
  // route label changes to match. The result of the push is not awaited, since the list takes its
  // rows from the store and not from what the form returns.
  const openForm = (printer: PrinterConfig | null) =>
    void navigator.push(() => <PrinterFormScreen printer={printer} />, {
      label: printer ? tr('تعديل الطابعة', 'Edit printer') : tr('إضافة طابعة', 'Add printer'),
    });

  // The second line of a row: paper, then the role names. Empty parts are filtered out before
  // joining, so a printer with no roles, whose joined names are an empty text, shows just its
  // paper with no dangling dot. The roles are spread into an array first because map and join are
  // needed on them.
  const summary = (p: PrinterConfig) =>
    [
      paperLabel(p.paper, arabic),
      [...p.roles].map((r) => printRoleName(r, language)).join(listSeparator(currentLanguage())),
    ]
      .filter((s) => s !== '')
      .join(' · ');

  return (
    <Box
      data-testid="printers-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('الطابعات', 'Printers')}
        testId="printers"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <PrintPageBody maxWidth={760}>
        <PrintServiceNote state={platform.print.state} />
        <AddPrinterTip />
        <Box
          sx={{
            border: `1px solid ${c.border}`,
            borderRadius: '14px',
            bgcolor: c.surface,
            p: '14px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Typography sx={{ fontWeight: 800, color: c.text }}>
            {tr('الطابعة لكل مستند', 'Printer for each document')}
          </Typography>
          {printRoles.map((role) => {
            // Looked up again on each render, which makes the select fully controlled by the
            // store: a choice is written there, and the new value comes back through the next
            // render. A role without a printer shows the device default entry.
            const current = printerFor(store, role);
            return (
              <TextField
                key={role}
                select
                label={printRoleName(role, language)}
                value={current?.id ?? deviceDefault}
                onChange={(e) =>
                  setPrinterForRole(store, role, e.target.value === deviceDefault ? null : e.target.value)
                }
                slotProps={{
                  select: { SelectDisplayProps: { 'data-testid': `printers-role-${role}` } as object },
                }}
              >
                <MenuItem value={deviceDefault}>
                  {tr('طابعة الجهاز الافتراضية', 'Device default printer')}
                </MenuItem>
                {store.printers.items.map((p) => (
                  <MenuItem key={p.id} value={p.id} data-testid={`printers-role-${role}-${p.id}`}>
                    {p.name}
                  </MenuItem>
                ))}
              </TextField>
            );
          })}
        </Box>
        <SectionHeader
          title={tr('الطابعات المحفوظة', 'Saved printers')}
          actionLabel={tr('+ إضافة طابعة', '+ Add printer')}
          onAction={() => openForm(null)}
          testId="printers-saved"
        />
        <Box
          data-testid="printers-list"
          sx={{
            border: `1px solid ${c.border}`,
            borderRadius: '14px',
            bgcolor: c.surface,
            overflow: 'hidden',
          }}
        >
          {store.printers.size === 0 ? (
            <Typography sx={{ p: '16px', color: c.muted }}>
              {tr('لا توجد طابعات بعد', 'No printers yet')}
            </Typography>
          ) : null}
          {store.printers.items.map((p, i) => (
            <Box
              key={p.id}
              data-testid={`printers-item-${p.id}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '12px 14px',
                borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
              }}
            >
              {/* The printer opens from its picture and texts; the menu beside them is a button of its own. */}
              <ButtonBase
                onClick={() => openForm(p)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  gap: '12px',
                  textAlign: 'start',
                }}
              >
                <Box
                  sx={{
                    width: 38,
                    height: 38,
                    borderRadius: '50%',
                    bgcolor: `${c.primary}1F`,
                    display: 'grid',
                    placeItems: 'center',
                    flexShrink: 0,
                  }}
                >
                  <AppIcon icon={connectionIcon(p.connection)} size={20} color={c.primary} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography
                    dir="ltr"
                    sx={{ fontWeight: 800, color: c.text, textAlign: arabic ? 'right' : 'left' }}
                    noWrap
                  >
                    {p.name}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: c.muted }} noWrap>
                    {summary(p)}
                  </Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
                    {[...p.stations].flatMap((id) => {
                      // flatMap filters and maps in one pass: an unknown station contributes an
                      // empty array and so no pill. With stations a and b saved on the printer and
                      // only a still known, the row shows one pill.
                      const name = stationName(id);
                      return name === null ? [] : [<StatusPill key={id} label={name} tone="info" />];
                    })}
                    {p.fullOrder ? (
                      <StatusPill label={tr('الطلب كامل', 'Full order')} tone="neutral" />
                    ) : null}
                    {p.id === receiptId ? (
                      <StatusPill
                        label={tr('افتراضية', 'Default')}
                        tone="success"
                        testId={`printers-default-${p.id}`}
                      />
                    ) : null}
                  </Box>
                </Box>
              </ButtonBase>
              <IconButton
                data-testid={`printers-menu-${p.id}`}
                aria-label={tr('خيارات', 'Options')}
                onClick={(e) => {
                  // Keeps the click from reaching handlers further up the tree, so pressing the
                  // menu button does nothing but open the menu.
                  e.stopPropagation();
                  // currentTarget is the button itself even when the press lands on the icon
                  // inside it, so the menu is anchored to the whole button.
                  setMenu({ anchor: e.currentTarget, printer: p });
                }}
              >
                <AppIcon icon={Icons.moreVertRounded} size={20} color={c.muted} />
              </IconButton>
            </Box>
          ))}
        </Box>
        <Menu open={menu !== null} anchorEl={menu?.anchor} onClose={() => setMenu(null)}>
          <MenuItem
            data-testid="printers-set-default"
            onClick={() => {
              // The items can still be on screen while the menu fades out, when the state is
              // already null; the check ignores a press at that moment. Default here means the
              // receipt role, the same one the pill is drawn from, and no other role is passed.
              if (menu !== null) setPrinterForRole(store, 'receipt', menu.printer.id);
              setMenu(null);
            }}
          >
            {tr('تعيين كافتراضية', 'Set as default')}
          </MenuItem>
          <MenuItem
            data-testid="printers-test-print"
            onClick={() => {
              // The menu is closed in the same handler that opens the print sheet, so it does not
              // stay open over it.
              setMenu(null);
              testPrint();
            }}
          >
            {tr('طباعة تجريبية', 'Test print')}
          </MenuItem>
        </Menu>
        <Button
          data-testid="printers-add"
          variant="contained"
          onClick={() => openForm(null)}
          startIcon={<AppIcon icon={Icons.addRounded} size={20} color="#FFFFFF" />}
          sx={{ height: 48, fontWeight: 800 }}
        >
          {tr('إضافة طابعة', 'Add printer')}
        </Button>
      </PrintPageBody>
    </Box>
  );
}
