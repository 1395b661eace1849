import { ImportError } from '../../data/importer/import_error';
import { ImportTable } from '../../data/importer/import_table';

type Reply = {
  id: number;
  progress?: number;
  headers?: string[];
  rows?: string[][];
  refused?: string;
  failure?: string;
};

interface Waiting {
  resolve: (table: ImportTable) => void;
  reject: (error: Error) => void;
  progress: (share: number) => void;
}

let worker: Worker | null = null;
let workerBroken = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function readerWorker(): Worker | null {
  if (workerBroken || typeof Worker === 'undefined') return null;
  if (worker === null) {
    try {
      worker = new Worker(new URL('./import_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      workerBroken = true;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<Reply>) => {
      const reply = event.data;
      const pending = waiting.get(reply.id);
      if (pending === undefined) return;
      if (reply.progress !== undefined) {
        pending.progress(reply.progress);
        return;
      }
      waiting.delete(reply.id);
      if (reply.headers !== undefined && reply.rows !== undefined) {
        pending.resolve(ImportTable.fitted(reply.headers, reply.rows));
      } else if (reply.refused !== undefined) {
        pending.reject(ImportError.byCode[reply.refused] ?? ImportError.worksheet);
      } else pending.reject(new Error(reply.failure ?? 'import reader'));
    });
    worker.addEventListener('error', () => {
      // A worker that cannot start: files are read on this thread from now on.
      workerBroken = true;
      worker = null;
      for (const pending of waiting.values()) pending.reject(new Error('worker'));
      waiting.clear();
    });
  }
  return worker;
}

/**
 * The table of a picked file, read in a worker that reports the share done; where no worker can run,
 * read on this thread after the caller's frame is painted. Fails with `ImportError` for a refused file.
 */
export async function readSpreadsheet(
  name: string,
  bytes: Uint8Array,
  progress: (share: number) => void,
): Promise<ImportTable> {
  const target = readerWorker();
  if (target !== null) {
    const id = nextId++;
    try {
      return await new Promise<ImportTable>((resolve, reject) => {
        waiting.set(id, { resolve, reject, progress });
        target.postMessage({ id, name, bytes });
      });
    } catch (error) {
      if (!workerBroken) throw error;
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  return ImportTable.read(bytes, name, progress);
}
