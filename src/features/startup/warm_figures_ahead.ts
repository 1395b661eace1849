import { makeJournalAhead } from '../../data/books/journal_book';
import '../../data/cockpit/cockpit_warm_up';
import '../../data/customer_figures/kept_purchase_figures';
import { warmNewestMovements } from '../../data/party_overviews/kept_newest_movements';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { warmKeptFigures, whenSignedIn } from '../../data/store/kept_figure';
import { type BackgroundWork, sliceDue } from '../../platform/background_work/background_work';
import { productSumsWarmUp } from '../reports/warm_product_sums';
import { shownEvents } from '../views360/view_360';
import { untilBuilt } from './history_pause';

/** Work in one slice at most: the page answers a press between two, and a press that waits ends one. */
const sliceMs = 8;

/**
 * Builds the kept figures of the cockpit, the reports and the customers' pages, then the journal, in
 * background slices once the history is in and somebody has signed in, so that the first visit of each
 * after a start costs what a later one does; answers once they are built. No slice runs while a screen
 * shown draws its first content (`building`).
 */
export async function warmFiguresAhead(
  store: DemoStore,
  work: BackgroundWork,
  building: () => boolean = () => false,
): Promise<void> {
  const steps: ReadonlyArray<(due: () => boolean) => boolean> = [
    (due) => warmKeptFigures(store, due),
    // The busiest customers' 360° pages show their newest movements at once.
    (due) => warmNewestMovements(store, shownEvents, due),
    productSumsWarmUp(store),
  ];
  for (const step of steps) {
    for (;;) {
      // The figures read are the signed-in user's.
      await whenSignedIn(store);
      await untilBuilt(building);
      await work.pause();
      if (!store.signedIn || store.currentUser === null) continue;
      if (step(sliceDue(work, sliceMs))) break;
    }
  }
  // The cockpit's treasury lines read the whole journal: made last, for a user who may open the cockpit,
  // while nobody presses, so that it holds up no visit of a screen meanwhile.
  if (!mayOpenCockpit(store)) return;
  let due = () => true;
  const generation = store.history.generation;
  await makeJournalAhead(store, {
    due: () => due(),
    next: async () => {
      await work.quiet();
      await untilBuilt(building);
      await work.pause();
      due = sliceDue(work, sliceMs);
      return store.history.generation === generation;
    },
  });
}

const mayOpenCockpit = (store: DemoStore) =>
  store.currentUser?.role === 'owner' || store.can(Perms.financeView);
