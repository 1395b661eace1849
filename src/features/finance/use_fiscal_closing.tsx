/*
 * Holds the state and the command behind closing a fiscal year. The chosen year gives a cutoff,
 * the cutoff gives the memoised figures, and the reconcile switch picks which of them are shown.
 * `execute` then runs in a fixed order: approval where needed, one confirmation or two, the
 * closing itself, and the outcome as a sound and a toast. Anything that waits for the user checks
 * afterwards that the screen is still there, and a granted approval is released however the
 * command ends.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { ClosingFigures, closeFiscalYear, fiscalCutoff } from '../../data/books/fiscal_closing_ops';
import { journalOf } from '../../data/books/journal_book';
import { canChangeBooks } from '../../data/ledger/books_rights';
import { actingAs } from '../../data/staff/approval';
import { releaseGrants } from '../../data/staff/approval_grant';
import { Perms } from '../../data/staff/perms';
import type { StaffUser } from '../../data/staff/staff_user';
import { openCount } from '../../data/stock/stock_count_ops';
import { stockValue } from '../../data/stock/stock_valuation';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import type { EntryContext } from '../navigation/open_entry';
import { useAppColors } from '../theme/use_app_colors';
import { confirm } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { closingRefusalText } from './closing_refusal_text';

/** The year being closed: its readiness checks, its figures, the options of the closing and the command that closes it. */
export function useFiscalClosing() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // A ref rather than state, so that code resuming after an await reads the current value and not
  // the one from its own render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Stands in the memo's key for records that the figures read through `store`, whose own
  // reference stays the same when they change. A new source read in `view` needs an entry here
  // too, or the view goes stale.
  const version = useStoreValue(store, () => [
    journalOf(store).version,
    store.fiscalClosings,
    store.stockCounts.version,
    store.products.version,
  ]);
  const now = new Date();
  // The last year that has ended is the one a shop closes.
  const [year, setYear] = useState(now.getFullYear() - 1);
  const [drawings, setDrawings] = useState(true);
  const [reconcile, setReconcile] = useState(true);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const cutoff = fiscalCutoff(year, now);
  // Dates compare by identity, so a new Date for the same moment would rebuild the view; the
  // number compares by value.
  const cutoffKey = cutoff.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` stands for the records read here.
  const view = useMemo(() => {
    // Made again from the number, so the memo depends on the key and not on the Date object.
    const figures = new ClosingFigures(store, new Date(cutoffKey));
    // Profit and loss and the balance sheet are both taken at `figures.end`, so they describe the
    // same moment.
    const pl = figures.ledger.profitAndLoss(figures.end);
    const sheet = figures.ledger.balanceSheet(figures.end);
    return {
      figures,
      pl,
      sheetBalanced: sheet.totalAssets === sheet.totalLiabilities + sheet.totalEquity,
      balanced: figures.trialBalanced,
      difference: figures.inventoryDifference,
      carried: { asked: figures.carried(true), plain: figures.carried(false) },
      // The stock on the shelves now, which the reconciliation compares with the inventory account.
      stock: stockValue(store).minor,
      count: openCount(store),
      approvedCounts: store.stockCounts.items.filter((s) => s.closed !== null && !s.cancelled).length,
    };
  }, [store, cutoffKey, version]);
  const closed = store.fiscalClosings.some((x) => x.year === year);
  const fmt = moneyFormat();
  // Both variants of the carried balances are already in the view, so flipping the switch only
  // selects one. With a net profit of 1,000 and a difference of -200, the net shown is 800 with
  // reconciling on and 1,000 with it off.
  const diff = reconcile ? view.difference : 0;
  const carried = reconcile ? view.carried.asked : view.carried.plain;
  const net = view.pl.net + diff;
  const day = shownDay(cutoff);
  // Months count from 0, so 11 is December.
  const yearEnd = shownDay(new Date(year, 11, 31));
  const sheet = pinSheetApproval(store, (event) => playSfx(settings, event));
  const context: EntryContext = {
    store,
    navigator,
    sheet,
    // Does nothing here, as this context has no tabs to switch.
    selectTab: () => {},
    stillShown: () => mounted.current,
    onRefused: (message) => showToast(message, { icon: Icons.lockRounded }),
  };

  // Runs the closing from approval to outcome. The early returns sit inside the `try`, so a
  // cancelled or refused closing also passes through the `finally` block.
  const execute = async () => {
    if (busy) return;
    setBusy(true);
    let grant: Awaited<ReturnType<typeof sheet.ask>> = null;
    try {
      // The owner, or a manager holding the finance view, closes; anyone else needs a manager's PIN.
      let approver: StaffUser | null = null;
      // Both tests must fail before a PIN is asked for. For users who pass one of them, `approver`
      // stays null.
      if (store.currentUser?.role !== 'owner' && !canChangeBooks(store)) {
        sheet.warn();
        grant = await sheet.ask(
          Perms.financeView,
          tr('إقفال السنة المالية والترحيل للعام الجديد', 'Close fiscal year and rollover'),
        );
        // Null means no approval was given. The mounted check covers a user who left the screen
        // while the sheet was open.
        if (grant === null || !mounted.current) return;
        approver = grant.approver;
      }
      const next = year + 1;
      const ok = await confirm(navigator, {
        title: tr(`تأكيد إقفال السنة المالية ${year}؟`, `Close fiscal year ${year}?`),
        text: tr(
          [
            'سيقوم النظام بـ:',
            '1. إقفال حسابات المبيعات والمردودات والخصومات وتكلفة المبيعات والمصروفات في حساب الأرباح المحتجزة (3300).',
            `2. ترحيل أرصدة الصندوق والبنوك والمخزون الفعلي وذمم العملاء والموردين للعام المالي الجديد (${next}).`,
            '3. قفل مستندات السنة المغلقة ضد التعديل غير المصرح به.',
            '',
            'هل تريد اعتماد الإقفال والترحيل الآن؟',
          ].join('\n'),
          `This will close all revenue and expense accounts into Retained Earnings (3300), carry forward all asset/liability/inventory/party balances into ${next}, and lock closed-period documents. Proceed?`,
        ),
        action: tr('اعتماد الإقفال والترحيل', 'Confirm & Rollover'),
        testId: 'confirm-fiscal-close',
      });
      if (!ok || !mounted.current) return;
      // Reads the clock again, since the dialogs may have stayed open past midnight on New Year's
      // Eve. Closing 2025 during 2025 needs this second confirmation; closing 2024 then needs only
      // the first.
      if (year === new Date().getFullYear()) {
        const early = await confirm(navigator, {
          title: tr(`السنة ${year} لم تنتهِ بعد`, `Fiscal year ${year} has not ended`),
          text: tr(
            `سيُقفل كل ما سُجّل حتى هذه اللحظة نهائياً: لا يمكن التراجع عن الإقفال ولا إقفال ${year} مرة أخرى ولا إقفال أي سنة قبلها، ولا تعديل أو إلغاء مستنداتها. ما يُسجَّل بعد الآن من هذه السنة يُحسب في السنة التالية.`,
            `Everything recorded up to this moment is closed for good: the closing cannot be undone, ${year} and every year before it can never be closed again, and their documents can no longer be edited or cancelled. Later entries this year count in the next year.`,
          ),
          action: tr('إقفال مبكر نهائي', 'Close early for good'),
          testId: 'confirm-fiscal-early-close',
          danger: true,
        });
        if (!early || !mounted.current) return;
      }
      // The closing runs under the approver when a PIN was given. The recorded name falls back
      // from that approver to the store's approver, then to the current user, and is null if there
      // is none.
      const result = actingAs(store, approver, () =>
        closeFiscalYear(store, {
          year,
          approvedBy: (approver ?? store.approver ?? store.currentUser)?.name ?? null,
          reconcileInventory: reconcile,
          closeDrawings: drawings,
          note,
        }),
      );
      // A refusal comes back as a result without a closing, not as an exception. The year, the
      // options and the note are left as they were, so the user can try again.
      if (result.closing === null) {
        playSfx(settings, 'error');
        showToast(closingRefusalText(result.error), { icon: Icons.errorOutlined, sound: null });
        return;
      }
      playSfx(settings, 'success');
      setNote('');
      // Moves the form on to the following year: after closing 2024 it shows 2025. The note is
      // emptied because it belonged to the year just closed.
      setYear(result.closing.year + 1);
      const y = result.closing.year;
      showToast(
        tr(
          `تم إقفال السنة المالية ${y} وترحيل الأرصدة للعام ${y + 1} بنجاح`,
          `Fiscal year ${y} closed and rolled over to ${y + 1}`,
        ),
        { icon: Icons.verifiedRounded, sound: null },
      );
    } finally {
      // Runs on success, refusal, cancellation and exceptions alike, so a grant doesn't outlive
      // this attempt. `grant` is still null when no PIN was asked for.
      releaseGrants(store, grant);
      if (mounted.current) setBusy(false);
    }
  };

  const closings = store.fiscalClosings;
  const white = '#ffffff';
  return {
    store,
    settings,
    navigator,
    c,
    mounted,
    version,
    now,
    year,
    setYear,
    drawings,
    setDrawings,
    reconcile,
    setReconcile,
    note,
    setNote,
    busy,
    setBusy,
    cutoff,
    cutoffKey,
    view,
    closed,
    fmt,
    diff,
    carried,
    net,
    day,
    yearEnd,
    sheet,
    context,
    execute,
    closings,
    white,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the users of this type
 * without a second edit.
 */
export type FiscalClosing = ReturnType<typeof useFiscalClosing>;
