import { ImportError } from '../../data/importer/import_error';
import { ImportTable, type TableSource } from '../../data/importer/import_table';
import type { TextEncoding } from '../../data/importer/text_encoding';
import { WorkerRequests } from '../workers/worker_requests';

type Reply = {
  id: number;
  progress?: number;
  lines?: string[][];
  headerRow?: number;
  source?: TableSource;
  numbers?: number[];
  refused?: string;
  failure?: string;
};

const reader = new WorkerRequests<Reply, ImportTable>(
  () => new Worker(new URL('./import_worker.ts', import.meta.url), { type: 'module' }),
  (reply) => {
    if (reply.progress !== undefined) return { progress: reply.progress };
    if (reply.lines !== undefined && reply.headerRow !== undefined) {
      return { value: ImportTable.fitted(reply.lines, reply.headerRow, reply.source, reply.numbers) };
    }
    if (reply.refused !== undefined)
      return { error: ImportError.byCode[reply.refused] ?? ImportError.worksheet };
    return { error: new Error(reply.failure ?? 'import reader') };
  },
);

/**
 * The table of a picked file, read in a worker that reports the share done; where no worker can run,
 * read on this thread after the caller's frame is painted. A text file is read in the encoding given, else
 * the one its bytes show. Fails with `ImportError` for a refused file.
 */
export async function readSpreadsheet(
  name: string,
  bytes: Uint8Array,
  progress: (share: number) => void,
  encoding?: TextEncoding,
): Promise<ImportTable> {
  const table = await reader.request({ name, bytes, encoding }, progress);
  if (table !== null) return table;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return ImportTable.read(bytes, name, progress, encoding);
}
