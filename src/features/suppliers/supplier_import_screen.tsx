/*
 * Takes a picked spreadsheet through reading and preview to import. `pick` turns the file into
 * rows and those into a `SupplierImportTable`, which is kept in state and drawn as a preview; the
 * store gains suppliers when `save` passes that same table to `importSuppliers`. A non-null table
 * is what brings up the summary, the preview and the import button, so a failed read hides them by
 * clearing it. Errors of both steps share one message line.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { sheetRows } from '../../data/parties/sheet_rows';
import {
  importSuppliers,
  type SupplierImportTable,
  supplierImportTable,
} from '../../data/parties/supplier_import';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAlive } from '../products/product_flows';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { ScrollingPage } from '../widgets/list_frame';
import { showToast } from '../widgets/show_toast';

/** Suppliers from a spreadsheet (XLSX or CSV): name, phone and terms, checked before anything is added. */
export function SupplierImportScreen() {
  const { store } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  // Reading a file is asynchronous and the screen may be closed meanwhile, so `pick` asks `alive`
  // after each await before it touches state.
  const alive = useAlive();
  const c = useAppColors();
  const [file, setFile] = useState<string | null>(null);
  // Null until a file has been read, and again after a failed read.
  const [table, setTable] = useState<SupplierImportTable | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs from the file button, which is disabled while `busy` is set. An earlier table stays on
  // screen until the new file has been read or has failed.
  const pick = async () => {
    setError(null);
    const picked = await platform.fileDialogs.pickFile({
      title: tr('استيراد من Excel', 'Import from Excel'),
      extensions: ['xlsx', 'csv'],
    });
    // A cancelled dialog leaves the earlier file name and table as they were, so the user can
    // still import them; just the old error is gone.
    if (picked === null || !alive()) return;
    setBusy(true);
    try {
      // Covers both accepted formats. A failure here or while building the table ends in the same
      // catch and the same message.
      const rows = await sheetRows(picked.name, picked.bytes);
      if (!alive()) return;
      setFile(picked.name);
      // The table is worked out against the store as it is now, and `save` later uses these rows
      // without building them again.
      setTable(supplierImportTable(store, rows));
    } catch (e) {
      // Logged before the `alive` check, so the cause is recorded even if the screen has closed.
      console.warn('supplier sheet unreadable', e);
      if (!alive()) return;
      // Without this, the table of an earlier file would stay importable beneath an error about
      // the new one.
      setTable(null);
      setError(
        tr(
          'تعذرت قراءة الملف. استخدم ملف Excel أو CSV.',
          'Could not read the file. Use an Excel or CSV file.',
        ),
      );
    } finally {
      // Runs on the early returns above too, hence its own check before changing state.
      if (alive()) setBusy(false);
    }
  };

  const save = () => {
    if (table === null) return;
    try {
      // All rows of the table are handed over, not just the previewed ones: for a file with 45
      // usable rows the screen lists 20 and the summary says 45. The toast uses the count returned
      // by the import.
      const added = importSuppliers(store, table.rows);
      showToast(tr(`تمت إضافة ${added} مورد`, `${added} suppliers added`), {
        icon: Icons.checkCircleRounded,
      });
      route?.close();
    } catch (e) {
      // A `StateError` is shown as missing permission and leaves the screen open with its table;
      // any other error is rethrown so it is not reported under that wrong message.
      if (!(e instanceof StateError)) throw e;
      setError(tr('لا تملك صلاحية إدارة الموردين.', 'You may not manage suppliers.'));
    }
  };

  return (
    <ScrollingPage title={tr('استيراد الموردين', 'Import suppliers')} testId="supplier-import" width={760}>
      <Typography sx={{ color: c.muted }}>
        {tr(
          'ملف Excel أو CSV بأعمدة: الاسم، الهاتف، شروط الدفع. يُتجاهل الصف بلا اسم والمورد الموجود بنفس الاسم والهاتف.',
          'An Excel or CSV file with the columns name, phone and payment terms. Rows without a name and suppliers already on file with the same name and phone are left out.',
        )}
      </Typography>
      <Button
        variant="outlined"
        data-testid="supplier-import-pick"
        disabled={busy}
        startIcon={<AppIcon icon={Icons.uploadRounded} size={20} />}
        onClick={() => void pick()}
        sx={{ alignSelf: 'flex-start' }}
      >
        {tr('اختيار ملف', 'Choose file')}
      </Button>
      {error !== null ? (
        <Typography data-testid="supplier-import-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      {table !== null ? (
        <>
          <Typography data-testid="supplier-import-summary" sx={{ fontWeight: 700 }}>
            {`${file ?? ''} · ${tr('جديد', 'New')}: ${table.rows.length} · ${tr('متجاهل', 'Left out')}: ${table.skipped}`}
          </Typography>
          <Box
            sx={{
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
              borderRadius: '14px',
              overflow: 'hidden',
            }}
          >
            {table.rows.slice(0, 20).map((row, i) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: preview rows keep the sheet's order
                key={i}
                data-testid={`supplier-import-row-${i}`}
                sx={{
                  display: 'flex',
                  gap: '10px',
                  p: '8px 14px',
                  borderTop: i > 0 ? `1px solid ${c.border}` : undefined,
                }}
              >
                <Typography noWrap sx={{ flex: 2, minWidth: 0, fontWeight: 700 }}>
                  {row.name}
                </Typography>
                <Typography noWrap dir="ltr" sx={{ flex: 1, minWidth: 0, color: c.muted }}>
                  {row.phone}
                </Typography>
                <Typography noWrap sx={{ flex: 1, minWidth: 0, color: c.muted }}>
                  {row.terms}
                </Typography>
              </Box>
            ))}
          </Box>
          <GradientButton
            label={tr('استيراد', 'Import')}
            icon={Icons.uploadRounded}
            testId="supplier-import-save"
            onPressed={table.rows.length > 0 ? save : undefined}
          />
        </>
      ) : null}
    </ScrollingPage>
  );
}
