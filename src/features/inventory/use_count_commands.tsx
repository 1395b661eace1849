/*
 * Turns the actions of a stock count screen into store operations and reports their outcome by
 * toast, by sound or by closing the route. Most operations go through sheet.run, which shows a
 * StateError as a refusal and lets other errors through; approval catches its own, because
 * closeCount can also answer with a text. Steps that wait for a dialog, the camera, a permission
 * or a save check alive() before going on, since the screen may be gone by then. Cancelling and
 * approving both set busy, wait for the save and only then close the route.
 */
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { CountLine, StockCount } from '../../data/stock/stock_count';
import {
  cancelCount,
  closeCount,
  countScan,
  matchUncountedToBook,
  setCountedVariants,
  zeroUncounted,
} from '../../data/stock/stock_count_ops';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { count as countOf } from '../i18n/count';
import { tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { scanBarcode } from '../widgets/scan_code_dialog';
import { confirm, useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { approvalQuestion } from './count_approval_question';
import { SizeCountSheet } from './count_size_sheet';
import type { CountSheet } from './use_count_sheet';

/** The count's commands: scanning, the uncounted rest, cancelling, approval and counting by size. */
export function useCountCommands(sheet: CountSheet, count: StockCount) {
  const { store, settings, saves } = useAppScope();
  const wait = useSaveWait();
  const [busy, setBusy] = useState(false);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const arabic = settings.isArabic;

  // The text defaults to the scan field's content; the camera passes its code in directly, without
  // going through the field's state.
  const scan = (text: string = sheet.scanText) => {
    sheet.run(() => {
      // A null answer means the code matched nothing in this count. A StateError leaves through
      // sheet.run instead and reaches neither branch.
      if (countScan(store, count, text) === null) {
        sheet.play('error');
        showToast(tr('باركود غير معروف في هذا الجرد', 'Barcode not in this count'), {
          icon: Icons.errorOutlined,
          sound: null,
        });
      } else {
        sheet.play('tap');
      }
    });
    // Reached after a hit, an unknown code and a refusal alike, because sheet.run swallows the
    // StateError. The field is then empty and focused for the next scan.
    sheet.setScanText('');
    sheet.scanRef.current?.focus();
  };
  const scanByCamera = async () => {
    const code = await scanBarcode(navigator);
    // A null or blank code ends quietly, without the unknown barcode toast.
    if (code !== null && code.trim() !== '' && alive()) scan(code);
  };
  const match = () =>
    sheet.run(() => {
      // The toast needs the number of lines matched; at 0 nothing is shown.
      const n = matchUncountedToBook(store, count);
      if (n > 0)
        showToast(
          tr(
            `تمت مطابقة ${countOf(n, countedNouns.item)} بالرصيد الدفتري`,
            `Matched ${countOf(n, countedNouns.item)} to book stock`,
          ),
          {
            icon: Icons.checkRounded,
          },
        );
    });
  const zero = async () => {
    const yes = await confirm(navigator, {
      title: tr('تصفير الأصناف غير المعدودة؟', 'Zero uncounted items?'),
      text: tr(
        'سيتم اعتبار كل صنف لم يُعدّ حتى الآن مساوياً للصفر (0). يمكنك تعديل أي صنف بعدها قبل اعتماد الجرد.',
        'All uncounted items will be set to 0. You can still edit any line before approving.',
      ),
      action: tr('تصفير الباقي', 'Zero remaining'),
      testId: 'count-zero-dialog',
      danger: true,
    });
    if (yes && alive()) sheet.run(() => zeroUncounted(store, count));
  };
  const cancel = async () => {
    setMenu(null);
    const yes = await confirm(navigator, {
      title: tr('إلغاء الجرد؟', 'Cancel count?'),
      text: tr(
        'سيُلغى هذا الجرد ولن تُسجل أي فروقات. لا يمكن التراجع عن ذلك.',
        'This count will be cancelled and no differences will be posted. This cannot be undone.',
      ),
      action: tr('إلغاء الجرد', 'Cancel count'),
      testId: 'count-cancel-dialog',
      danger: true,
    });
    if (!yes || !alive()) return;
    // sheet.run returns normally even after a refusal, so this flag is how the code below learns
    // that cancelCount went through. It stays false when a StateError was shown, and the screen
    // then stays open.
    let done = false;
    sheet.run(() => {
      cancelCount(store, count);
      done = true;
    });
    if (!done) return;
    // Closed once the cancellation is on disk, as the approval is.
    setBusy(true);
    await wait.until(saves, count.title);
    if (alive()) route?.close();
  };
  const approve = async () => {
    const approval = await requirePermission(
      store,
      Perms.stockCount,
      tr('اعتماد الجرد', 'approve the count'),
      pinSheetApproval(store, (event) => playSfx(settings, event)),
    );
    if (approval === null || !alive()) return;
    // Worked out after the permission is granted, so the question is built once approval can
    // really go ahead. A null question means there is nothing to confirm.
    const question = approvalQuestion(store, count, arabic);
    if (question !== null) {
      const yes = await confirm(navigator, question);
      if (!yes || !alive()) return;
    }
    // Three outcomes are told apart: a StateError sets refused, a text from closeCount is shown as
    // the reason the count stays open, and null means it was closed.
    let answer: string | null = null;
    let refused = false;
    try {
      // closeCount runs inside the approval, so it is carried out under the permission just
      // obtained and not merely after it.
      answer = approval.run(store, () => closeCount(store, count));
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      refused = true;
    }
    if (refused) {
      showToast(tr('لا تملك صلاحية الجرد', 'You may not run stock counts'), { icon: Icons.errorOutlined });
      return;
    }
    if (answer !== null) {
      showToast(answer, { icon: Icons.errorOutlined });
      return;
    }
    // Set only once the count is closed, so the earlier returns leave the screen usable.
    setBusy(true);
    await wait.until(saves, count.title);
    if (!alive()) return;
    // The sound is played here, which is why the toast below is given none.
    sheet.play('success');
    showToast(tr('اعتُمد الجرد وسُجلت الفروقات', 'Count approved; differences posted'), { sound: null });
    route?.close();
  };
  const countBySize = async (p: Product, line: CountLine) => {
    const result = await navigator.showSheet<Map<string, number>>(
      () => <SizeCountSheet product={p} line={line} hideBook={sheet.hidden} />,
      { label: p.name(arabic) },
    );
    // An undefined result means the sheet gave no quantities back, and the line keeps what it had.
    if (result !== undefined && alive()) sheet.run(() => setCountedVariants(store, count, p.id, result));
  };

  return { wait, busy, menu, setMenu, scan, scanByCamera, match, zero, cancel, approve, countBySize };
}

export type CountCommands = ReturnType<typeof useCountCommands>;
