import { Box } from '@mui/material';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { type ImportResult, ImportStopped, importPermission } from '../../data/importer/apply_import';
import type { CommaReading } from '../../data/importer/import_decimal';
import { ImportError } from '../../data/importer/import_error';
import { autoMap, fieldsFor, type ImportKind } from '../../data/importer/import_fields';
import type { ImportPlan } from '../../data/importer/import_plan';
import type { ImportTable } from '../../data/importer/import_table';
import type { TextEncoding } from '../../data/importer/text_encoding';
import { importTemplate, templateFileName } from '../../data/importer/xlsx_writer';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pickSpreadsheet } from '../files/pick_spreadsheet';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { useAlive } from '../widgets/screen_flows';
import { confirmedImport, type RunProgress, runProgress } from './import_run';
import { importInputs } from './import_screen_model';
import { runImportSlices } from './import_slices';
import { changedText, refusalText, stockRefusal, stoppedText } from './import_texts';
import { readSpreadsheet } from './read_spreadsheet';
import { useFileComma } from './use_file_comma';
import { usePreviewPlan } from './use_import_plan';

/** The import screen's draft: the file read, its column mapping, the options and the plan they give, and its commands. */
export function useImportForm(props: { readonly kind: ImportKind }) {
  const { store, settings, sync, saves } = useAppScope();
  useChangeKey(store, importInputs);
  const platform = usePlatform();
  const screen = useScreenContext();
  const route = useRoute();
  const alive = useAlive();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const play = soundPlayer(settings);
  const [kind, setKind] = useState<ImportKind>(props.kind);
  const [fileName, setFileName] = useState<string | null>(null);
  const [table, setTable] = useState<ImportTable | null>(null);
  // The table last read, also while its screen is still being drawn: a kind or layout chosen meanwhile maps it.
  const tableNow = useRef<ImportTable | null>(null);
  const showTable = (next: ImportTable | null) => {
    tableNow.current = next;
    setTable(next);
  };
  // The picked file, read again when its encoding is changed.
  const picked = useRef<{ name: string; bytes: Uint8Array } | null>(null);
  const [mapping, setMapping] = useState<ReadonlyMap<string, number>>(new Map());
  const [updateExisting, setUpdateExisting] = useState(false);
  const [updateStock, setUpdateStock] = useState(false);
  const [fabric, setFabric] = useState(false);
  const [problemsOnly, setProblemsOnly] = useState(false);
  const [comma, setComma] = useState<CommaReading | null>(null);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [reading, setReading] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<{ plan: ImportPlan; resolve: (yes: boolean) => void } | null>(
    null,
  );

  const fields = fieldsFor(kind, fabric);
  // A file read while the kind changed is mapped for the kind chosen by then.
  const fieldsNow = useRef(fields);
  fieldsNow.current = fields;
  const allowed = store.can(importPermission[kind]);
  const mayAdjust = store.can(Perms.stockAdjust);
  const stockFlag = updateExisting && updateStock && mayAdjust;
  const missing = fields.filter((f) => f.required && !mapping.has(f.key));
  const fabricShop = store.businessType === 'fabricStore';
  const changeKey = JSON.stringify([
    store.products.version,
    store.customers.version,
    store.suppliers.version,
    store.categories.version,
  ]);
  // While an import runs, or once it has, the preview keeps the plan it showed.
  const [running, setRunning] = useState<RunProgress | null>(null);
  const cancelRun = useRef<(() => void) | null>(null);
  const planInputs = useMemo(() => {
    // Read again whenever the store's records change.
    void changeKey;
    return table === null || missing.length > 0
      ? null
      : {
          store,
          kind,
          table,
          mapping,
          options: { fabric, updateStock: stockFlag, comma: comma ?? undefined },
        };
  }, [store, kind, table, mapping, fabric, stockFlag, missing.length, changeKey, comma]);
  const { plan, checking } = usePreviewPlan(planInputs, running !== null || result !== null);
  // A screen closed while its import still checks the rows stops it, before anything is stored.
  useEffect(() => () => cancelRun.current?.(), []);

  // How the samples read their commas: as chosen, else as the file shows, else both ways.
  const commaShown = useFileComma(store, table, mapping, comma);

  const remap = (nextKind: ImportKind, nextFabric: boolean) => {
    const read = tableNow.current;
    if (read !== null) setMapping(autoMap(read.headers, fieldsFor(nextKind, nextFabric)));
  };

  const chooseKind = (next: ImportKind) => {
    setKind(next);
    setFabric(false);
    setResult(null);
    remap(next, false);
  };

  const selectMode = (next: boolean) => {
    setFabric(next);
    setResult(null);
    remap(kind, next);
  };

  const read = async (file: { name: string; bytes: Uint8Array }, encoding?: TextEncoding) => {
    setReading(0);
    try {
      const next = await readSpreadsheet(
        file.name,
        file.bytes,
        (share) => {
          if (alive()) setReading(share);
        },
        encoding,
      );
      if (!alive()) return;
      picked.current = file;
      // The mapping and preview of a new file are many controls: drawn in slices that leave the page its turns.
      startTransition(() => {
        setFileName(file.name);
        showTable(next);
        if (encoding === undefined) setComma(null);
        setMapping(autoMap(next.headers, fieldsNow.current));
        setResult(null);
        setError(null);
      });
    } catch (e) {
      if (!(e instanceof ImportError)) throw e;
      if (!alive()) return;
      play('error');
      setError(tr(e.ar, e.en));
      showTable(null);
    } finally {
      if (alive()) setReading(null);
    }
  };

  const pick = async () => {
    const file = await pickSpreadsheet(screen, platform.fileDialogs);
    if (file === null || !alive()) return;
    await read(file);
  };

  /** Reads the picked text file again in another encoding. */
  const chooseEncoding = async (encoding: TextEncoding) => {
    if (picked.current !== null) await read(picked.current, encoding);
  };

  const template = async () => {
    const bytes = await importTemplate(kind, arabic, fabric);
    if (!alive()) return;
    await platform.fileDialogs.saveFile({
      title: tr('تحميل قالب Excel', 'Download Excel template'),
      fileName: templateFileName(kind, arabic, fabric),
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      bytes,
    });
  };

  const run = async (shown: ImportPlan) => {
    const branch = store.locations.branchId;
    const warehouse = store.locations.warehouseId;
    const touchesStock = shown.touchesStock(updateExisting);
    if (touchesStock && (!store.can(Perms.stockAdjust) || (sync.linked && (warehouse ?? '') === ''))) {
      setError(stockRefusal());
      return;
    }
    // The dialog over the whole screen is drawn in slices that leave the page its turns.
    const yes = await new Promise<boolean>((resolve) =>
      startTransition(() => setConfirming({ plan: shown, resolve })),
    );
    setConfirming(null);
    if (!yes || !alive() || table === null) return;
    const options = { fabric, updateStock: stockFlag, comma: comma ?? undefined };
    const show = (next: RunProgress | null) => {
      if (alive()) setRunning(next);
    };
    const confirmed = {
      kind,
      table,
      mapping,
      options,
      shown,
      updateExisting,
      branch,
      warehouse,
      touchesStock,
    };
    show(runProgress(confirmed, { stage: 'checking', share: 0 }));
    const work = runImportSlices(
      (due) => confirmedImport(store, confirmed, due),
      (at) => {
        // Once rows are stored the import goes on to its end, also when the screen closes.
        if (at.stage === 'saving') cancelRun.current = null;
        show(runProgress(confirmed, at));
      },
      // Each slice's rows are written to disk before the next, so that no save takes the whole file at once.
      (at) => (at.stage === 'saving' ? saves.saveNow().catch(() => {}) : undefined),
    );
    cancelRun.current = work.cancel;
    try {
      const done = await work.done;
      if (!alive() || done === null) return;
      if (done === 'changed') return setError(changedText());
      play('success');
      setError(null);
      setResult(done);
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      if (!alive()) return;
      play('error');
      setError(
        e.code === 'import_changed'
          ? changedText()
          : e instanceof ImportStopped
            ? stoppedText(e)
            : refusalText(e.code),
      );
    } finally {
      cancelRun.current = null;
      show(null);
    }
  };

  /** Stops an import still checking its rows, before anything is stored. */
  const cancel = () => cancelRun.current?.();

  const count = plan === null ? 0 : plan.adds + (updateExisting ? plan.updates : 0);
  const card = importCard(c.surface, c.border);
  const columnName = (i: number) =>
    table?.headers[i] !== '' ? (table?.headers[i] ?? '') : tr(`عمود ${i + 1}`, `Column ${i + 1}`);

  const chooseHeaderRow = (row: number) => {
    if (table === null) return;
    const next = table.withHeaderRow(row);
    showTable(next);
    setMapping(autoMap(next.headers, fields));
    setResult(null);
  };

  const choose = (key: string, column: number | null) => {
    const next = new Map(mapping);
    next.delete(key);
    if (column !== null) {
      for (const [other, at] of mapping) if (at === column) next.delete(other);
      next.set(key, column);
    }
    setMapping(next);
    setResult(null);
  };
  return {
    store,
    settings,
    sync,
    platform,
    route,
    alive,
    c,
    arabic,
    play,
    kind,
    setKind,
    fileName,
    setFileName,
    table,
    mapping,
    setMapping,
    updateExisting,
    setUpdateExisting,
    updateStock,
    setUpdateStock,
    fabric,
    setFabric,
    problemsOnly,
    setProblemsOnly,
    comma,
    commaShown,
    setComma,
    result,
    setResult,
    error,
    setError,
    reading,
    setReading,
    confirming,
    setConfirming,
    fields,
    fieldsNow,
    allowed,
    mayAdjust,
    stockFlag,
    missing,
    fabricShop,
    changeKey,
    plan,
    remap,
    chooseKind,
    selectMode,
    pick,
    chooseEncoding,
    template,
    run,
    count,
    card,
    columnName,
    chooseHeaderRow,
    choose,
    running,
    checking,
    cancel,
  };
}

export type ImportForm = ReturnType<typeof useImportForm>;

/** The import screen's cards: bordered boxes on the surface colour, or on a tint. */
function importCard(surface: string, border: string) {
  return (testId: string, children: React.ReactNode, tint?: string) => (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: tint ?? surface,
        border: `1px solid ${border}`,
        borderRadius: '14px',
        p: '14px',
        mb: '12px',
      }}
    >
      {children}
    </Box>
  );
}
