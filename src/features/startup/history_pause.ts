import type { DemoStore } from '../../data/store/demo_store';
import { tillRecordsLoading } from '../../data/store/till_records';
import type { BackgroundWork } from '../../platform/background_work/background_work';

/**
 * The pause between two slices of the history's loading: rendering and input go first, and while somebody
 * types on the sign-in screen the loading waits until the typing stops, so that the sign-in and the shell
 * it opens have the page to themselves. The till's records, which the shell waits for, never wait.
 */
export function historyPause(store: DemoStore, work: BackgroundWork): () => Promise<void> {
  return async () => {
    if (!store.signedIn && !tillRecordsLoading(store)) await work.quiet();
    await work.pause();
  };
}
