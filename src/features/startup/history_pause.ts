import type { DemoStore } from '../../data/store/demo_store';
import { tillRecordsLoading } from '../../data/store/till_records';
import type { BackgroundWork } from '../../platform/background_work/background_work';

/** How often a paused loading looks whether the shell is built. */
const buildLookMs = 50;
/** However long the shell takes to build, the loading goes on after this long. */
const longestBuildWaitMs = 5000;

/**
 * The pause between two slices of the history's loading: rendering and input go first; while somebody
 * types on the sign-in screen the loading waits until the typing stops, and while the shell is being built
 * (`building`) until it is, so that the sign-in and the shell it opens have the page to themselves (a
 * record loaded meanwhile would make the shell be built again in one go). The till's records, which the
 * till waits for, never wait for the typing.
 */
export function historyPause(
  store: DemoStore,
  work: BackgroundWork,
  building: () => boolean = () => false,
): () => Promise<void> {
  return async () => {
    if (!store.signedIn && !tillRecordsLoading(store)) await work.quiet();
    await untilBuilt(building);
    await work.pause();
  };
}

/** Answers once `building` no longer holds, or after a few seconds at the latest. */
export async function untilBuilt(building: () => boolean): Promise<void> {
  const until = Date.now() + longestBuildWaitMs;
  while (building() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, buildLookMs));
}
