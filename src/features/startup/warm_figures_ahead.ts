import '../../data/cockpit/cockpit_warm_up';
import type { DemoStore } from '../../data/store/demo_store';
import { warmKeptFigures } from '../../data/store/kept_figure';
import type { BackgroundWork } from '../../platform/background_work/background_work';
import { productSumsWarmUp } from '../reports/warm_product_sums';

/** Work in one slice: the page answers a press between two. */
const sliceMs = 8;
/** How often the warm-up looks whether somebody has signed in. */
const signInLookMs = 1_000;

/**
 * Builds the kept figures of the cockpit, the reports and the customers' pages in background slices
 * once the history is in and somebody has signed in, so that the first visit of each after a start costs
 * what a later one does; answers once they are built.
 */
export async function warmFiguresAhead(store: DemoStore, work: BackgroundWork): Promise<void> {
  const steps: ReadonlyArray<(due: () => boolean) => boolean> = [
    (due) => warmKeptFigures(store, due),
    productSumsWarmUp(store),
  ];
  for (const step of steps) {
    for (;;) {
      // The figures read are the signed-in user's: until somebody is, a look now and then.
      if (!store.signedIn || store.currentUser === null) {
        await new Promise((resolve) => setTimeout(resolve, signInLookMs));
        continue;
      }
      await work.pause();
      const end = performance.now() + sliceMs;
      if (step(() => performance.now() >= end)) break;
    }
  }
}
