/*
 * Connects a job card's buttons to the operations that change it. Adding a line is a chain of
 * sheets, where the product comes first and its options follow if it needs them; the result goes
 * to the store in one call at the end. Refusals appear as toasts, whether they come back as text
 * or as an exception. Delivery is handed to a separate flow, which gets this hook's save wait and
 * services.
 */
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import type { JobCard, JobStatus } from '../../data/services/job_card';
import { addJobLine, removeJobLine } from '../../data/services/job_card_ops';
import { updateJob } from '../../data/services/update_job';
import { useAppScope } from '../app_scope';
import { useStillShown } from '../hooks/use_still_shown';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { SellOptionsSheet } from '../pos/sell_options';
import type { SellOptionsChoice } from '../pos/till_ui';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { deliverJobFlow } from './deliver_job_flow';
import { ProductPickerSheet } from './product_picker_sheet';

/** The job card's line, status and delivery commands and the save a delivery waits for. */
export function useJobCard() {
  const { store, saves, sync, settings } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Covers the whole delivery flow, including whatever it asks on the way, as it is set before the
  // flow starts.
  const [delivering, setDelivering] = useState(false);

  // Dismissing either sheet leaves the job untouched, because the line is added after both have
  // answered.
  const addLine = async (job: JobCard) => {
    const product = await navigator.showSheet<Product>(() => <ProductPickerSheet />, {
      label: tr('إضافة أجرة أو قطعة', 'Add labour or a part'),
    });
    if (product === undefined) return;
    // A product without options goes in as one unit with no extra details; the sheet's choice
    // replaces both values.
    let qty = 1;
    let meta: ReadonlyMap<string, string> = new Map();
    if (product.needsOptions) {
      const choice = await navigator.showSheet<SellOptionsChoice>(
        () => (
          <SellOptionsSheet
            input={{
              product,
              service: product.isService,
              inCart: 0,
              // A job card has no till cart, so the counts already in the cart are given to the
              // sheet as zero.
              variantInCart: () => 0,
              pack: null,
              labelQty: null,
              presetColor: null,
              scannedRollId: null,
            }}
          />
        ),
        { label: tr('خيارات البيع', 'Sell options') },
      );
      // Dismissing the options drops the product too, rather than adding it with the defaults
      // above.
      if (choice === undefined) return;
      qty = choice.qty;
      meta = choice.meta;
    }
    const error = addJobLine(store, job, product, meta, qty);
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  };

  // The line is named by its position, so the index must come from the job's current lines.
  const removeLine = (job: JobCard, index: number) => {
    const error = removeJobLine(store, job, index);
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
  };

  // Unlike the line operations, `updateJob` reports failure here by throwing, so a fixed message
  // is shown in place of a returned text.
  const setStatus = (job: JobCard, status: JobStatus) => {
    try {
      updateJob(store, job, { status });
    } catch {
      showToast(tr('تعذر تغيير الحالة', 'Could not change the status'), { icon: Icons.errorOutlined });
    }
  };

  const deliver = async (job: JobCard) => {
    setDelivering(true);
    try {
      await deliverJobFlow({ store, saves, wait, navigator, sync, settings, stillShown }, job);
    } finally {
      // The flow may have left this screen, so the flag is cleared just while it is still shown.
      // An error from the flow is not caught and passes on to the caller.
      if (stillShown()) setDelivering(false);
    }
  };

  return { waiting: wait.waiting, delivering, addLine, removeLine, setStatus, deliver };
}
