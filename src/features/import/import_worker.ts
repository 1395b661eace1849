// Reads picked spreadsheets away from the interface thread, so the till keeps answering on big files.
import { ImportError } from '../../data/importer/import_error';
import { ImportTable } from '../../data/importer/import_table';
import type { TextEncoding } from '../../data/importer/text_encoding';

/**
 * The request's shape is only declared, not checked at run time, so it must stay in step with what
 * `readSpreadsheet` sends.
 */
interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (
      event: MessageEvent<{ id: number; name: string; bytes: Uint8Array; encoding?: TextEncoding }>,
    ) => void,
  ): void;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', (event) => {
  const { id, name, bytes, encoding } = event.data;
  try {
    const table = ImportTable.read(
      bytes,
      name,
      (share) => scope.postMessage({ id, progress: share }),
      encoding,
    );
    // The table goes out as plain fields because a message's structured clone loses the class; the
    // receiver rebuilds it with `ImportTable.fitted`.
    scope.postMessage({
      id,
      lines: table.lines,
      headerRow: table.headerRow,
      source: table.source,
      numbers: table.numbers,
    });
  } catch (error) {
    // A refusal travels as its code, which the receiver looks up to raise an `ImportError` again;
    // other errors keep only their message.
    if (error instanceof ImportError) scope.postMessage({ id, refused: error.code });
    else scope.postMessage({ id, failure: error instanceof Error ? error.message : String(error) });
  }
});
