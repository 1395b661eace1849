/*
 * Lays out the printer form as a full-height column: a title bar, a body with four sections and a
 * save button below them. It keeps no state of its own: usePrinterForm supplies the values and
 * commands, and the one object it returns goes to each section, so they work on the same form. The
 * title and the presence of the delete button both follow `editing`.
 */
import { Box, Button, IconButton, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { PrinterConfig } from '../../data/printing/printer_config';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { PrintPageBar, PrintPageBody } from './print_page_bar';
import {
  PrinterConnectionSection,
  PrinterDrawerSection,
  PrinterKitchenSection,
  PrinterPaperSection,
} from './printer_form_parts';
import { usePrinterForm } from './use_printer_form';
/** Adds, edits or deletes one printer: name, connection, paper, roles, cash drawer and kitchen stations. */
export function PrinterFormScreen(props: {
  readonly printer?: PrinterConfig | null;
  /**
   * Handed to the hook with the rest of the props; nothing in this component reads it.
   */
  readonly stationId?: string | null;
}) {
  // Called once here and passed down as `f`: a section that called the hook itself would get
  // separate React state, and its edits would not reach `save`.
  const f = usePrinterForm(props);
  // Without a route there is nothing to close, so the bar then gets no back handler.
  const { route, c, editing, save, remove } = f;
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
        <PrinterConnectionSection f={f} />
        <PrinterPaperSection f={f} />
        <PrinterDrawerSection f={f} />
        <PrinterKitchenSection f={f} />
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
