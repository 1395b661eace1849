import { useEffect, useMemo, useState } from 'react';
import type { CommaReading } from '../../data/importer/import_decimal';
import type { ColumnMapping } from '../../data/importer/import_fields';
import { fileCommaReading } from '../../data/importer/import_plan';
import { neverDue, runSteps } from '../../data/importer/import_steps';
import type { ImportTable } from '../../data/importer/import_table';
import type { DemoStore } from '../../data/store/demo_store';
import { runImportSlices } from './import_slices';
import { slicedPlanRows } from './use_import_plan';

/**
 * How the samples read the file's commas: as `chosen`, else as the file shows (null for both ways). A large
 * file is read for it in slices, both ways until that is done.
 */
export function useFileComma(
  store: DemoStore,
  table: ImportTable | null,
  mapping: ColumnMapping,
  chosen: CommaReading | null,
): CommaReading | null {
  const large = table !== null && table.rows.length > slicedPlanRows;
  const small = useMemo(
    () =>
      chosen !== null || table === null || large
        ? null
        : runSteps(fileCommaReading(store, table, mapping, neverDue)),
    [chosen, store, table, mapping, large],
  );
  const [sliced, setSliced] = useState<{ for: unknown; reading: CommaReading | null } | null>(null);
  const inputs = useMemo(() => ({ store, table, mapping }), [store, table, mapping]);
  useEffect(() => {
    if (chosen !== null || inputs.table === null || !large) return;
    const { table: read } = inputs;
    // A reading of null is an answer too: only a cancelled run is not.
    let live = true;
    const run = runImportSlices(
      (due) => fileCommaReading(inputs.store, read, inputs.mapping, due),
      () => {},
    );
    void run.done.then((reading) => {
      if (live) setSliced({ for: inputs, reading });
    });
    return () => {
      live = false;
      run.cancel();
    };
  }, [chosen, inputs, large]);
  if (chosen !== null) return chosen;
  if (!large) return small;
  return sliced?.for === inputs ? sliced.reading : null;
}
