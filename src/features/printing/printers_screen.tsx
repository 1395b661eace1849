import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { paperLabel } from '../../data/documents/paper';
import { printRoleName } from '../../data/printing/print_role_name';
import { type PrinterConfig, printRoles } from '../../data/printing/printer_config';
import { setPrinterForRole } from '../../data/printing/printer_ops';
import { printerFor } from '../../data/printing/printing_queries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import { PrintServiceNote } from './print_service_note';
import { PrinterFormScreen } from './printer_form_screen';

const deviceDefault = '__device_default__';

/** The shop's printers and the printer of each role. */
export function PrintersScreen() {
  const { store } = useAppScope();
  // The printers and the one chosen for each document.
  useStoreValue(store, () => [store.printers.items, ...printRoles.map((role) => printerFor(store, role))]);
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const language = currentLanguage();
  const arabic = language === 'ar';

  const openForm = (printer: PrinterConfig | null) =>
    void navigator.push(() => <PrinterFormScreen printer={printer} />, {
      label: printer ? tr('تعديل الطابعة', 'Edit printer') : tr('إضافة طابعة', 'Add printer'),
    });

  const summary = (p: PrinterConfig) =>
    [paperLabel(p.paper, arabic), [...p.roles].map((r) => printRoleName(r, language)).join('، ')]
      .filter((s) => s !== '')
      .join(' · ') + ((p.systemUrl ?? '').trim() !== '' ? ' · ✓' : '');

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
              onClick={() => openForm(p)}
              role="button"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
                p: '12px 14px',
                cursor: 'pointer',
                borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
              }}
            >
              <AppIcon icon={Icons.printRounded} size={22} color={c.primary} />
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
              </Box>
              <AppIcon icon={Icons.chevronRightRounded} size={20} color={c.muted} />
            </Box>
          ))}
        </Box>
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
