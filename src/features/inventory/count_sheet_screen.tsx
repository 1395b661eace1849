/*
 * Runs a single stock count on one screen, from the first scan to approval or cancellation. The
 * count is read from the store by its id and changed only by store operations; local state holds
 * what is typed or picked, such as the filter, the search and the quantity drafts. Rows hand typed
 * text up as drafts and entered quantities up to setCounted, while a product with variants opens a
 * sheet that returns a map of quantities. Steps that wait check that the screen is still alive
 * before they go on, and approval and cancellation close the route only after the save wait.
 */
import {
  Box,
  Button,
  Chip,
  IconButton,
  Menu,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Product } from '../../data/products/product';
import { businessCurrency, moneyFormatOf } from '../../data/profile/business_currency';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { countLineReport } from '../../data/stock/count_line_report';
import type { CountLine } from '../../data/stock/stock_count';
import { stockCountTypeLabel } from '../../data/stock/stock_count';
import { countEntryText, readCountEntry } from '../../data/stock/stock_count_entry';
import {
  cancelCount,
  closeCount,
  countScan,
  matchUncountedToBook,
  setCounted,
  setCountedVariants,
  zeroUncounted,
} from '../../data/stock/stock_count_ops';
import { countDifferenceValue } from '../../data/stock/stock_count_value';
import { clampStock } from '../../data/stock/stock_ops';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { ReportActions } from '../finance/report_actions';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { count as countOf } from '../i18n/count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { playSfx } from '../onboarding/gate_sounds';
import { scanBarcode } from '../pos/scan_code_dialog';
import { confirm, SheetHandle, useAlive } from '../products/product_flows';
import { variantKeysOf } from '../products/product_form/variant_quantities';
import { VariantQtyGrid } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { ProductAvatar } from '../widgets/product_avatar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { VirtualGrid } from '../widgets/virtual_grid';
import { approvalQuestion } from './count_approval_question';
import { auditMode, type CountFilter, countFilters, listedLines } from './count_model';

/**
 * Weighed quantities are integers on a scale of 1000, so a stored 1500 stands for 1.5 units; other
 * products are counted in whole pieces and printed as they are.
 */
function qtyText(p: Product, qty: number): string {
  return p.weighed ? formatScaled(qty, 1000, true) : String(qty);
}

/** Text typed into a line's quantity and not yet entered, over the count it was typed on. */
interface QtyDraft {
  /**
   * The raw text, kept unparsed so that a half-typed or invalid entry stays in the field as it was
   * written.
   */
  readonly text: string;
  /**
   * The line's count when the text was typed, null if it was uncounted. The draft is shown only
   * while the two still agree: with "7" typed over 5, a scan that makes the count 6 hides the
   * draft and the field shows 6.
   */
  readonly over: number | null;
}

/** Carries out one count: scanning, typing, the uncounted rest, approval; read-only once it is closed. */
export function CountSheetScreen(props: { readonly countId: string }) {
  const { store, settings, saves } = useAppScope();
  const wait = useSaveWait();
  // Switches the approve button off while a finished count is being saved. Nothing sets it back to
  // false, because both paths that raise it end by closing the route.
  const [busy, setBusy] = useState(false);
  // Dependency for the memo below: listedLines looks up names and barcodes in the store, and the
  // store reference alone would not tell the memo that a product changed.
  const products = useChangeKey(store, (s) => [s.products]);
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  const alive = useAlive();
  const [filter, setFilter] = useState<CountFilter>('todo');
  const [search, setSearch] = useState('');
  const [scanText, setScanText] = useState('');
  // The button the menu hangs from; null means that the menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Kept here rather than in the rows, which are made only while in view.
  const [drafts, setDrafts] = useState<ReadonlyMap<string, QtyDraft>>(new Map());
  // Lets scan put the focus back in the field, so that a run of scans needs no click in between.
  const scanRef = useRef<HTMLInputElement | null>(null);
  // Undefined when the store has no count with this id, in which case the screen draws nothing.
  const count = useStoreValue(store, () => store.stockCounts.get(props.countId));
  const arabic = settings.isArabic;
  const language = settings.interfaceLanguage === 'ar' ? 'ar' : 'en';
  const play = (event: 'error' | 'tap' | 'success') => playSfx(settings, event);
  // Depends on the count being open as well as blind, so the book quantities and differences
  // appear once a blind count is closed.
  const hidden = count !== undefined && auditMode(count);
  // Which lines differ would give the book away while the count is blind.
  const shownFilter: CountFilter = hidden && filter === 'diff' ? 'todo' : filter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const lines = useMemo(
    () => (count === undefined ? [] : listedLines(store, count, shownFilter, search)),
    [store, count, products, shownFilter, search],
  );
  // Stands after the last hook, because React needs the same hooks to be called on each render.
  // The functions below rely on the count being present from here on.
  if (count === undefined) return null;
  const open = count.isOpen;
  // Lines with no count yet. A line counted as 0 is no longer among them, which is why zeroing the
  // rest makes both chips go away.
  const uncounted = count.lines.length - count.countedLines;
  const differences = count.varianceLines.length;

  /** Runs a count operation; a refusal is shown, not thrown. */
  const run = (action: () => void) => {
    // Only a StateError is taken as a refusal and turned into the permission message; any other
    // error is thrown on. Callers get no result, so one that must know whether the action went
    // through has to record it inside the action.
    try {
      action();
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      showToast(tr('لا تملك صلاحية الجرد', 'You may not run stock counts'), { icon: Icons.errorOutlined });
    }
  };
  // Enter uses the text in the field, while the camera passes its own code and so does not depend
  // on scanText having been updated first.
  const scan = (text: string = scanText) => {
    run(() => {
      // A null result means that the text matched nothing in this count. The sound is played here
      // for either outcome, so the toast is told to make none.
      if (countScan(store, count, text) === null) {
        play('error');
        showToast(tr('باركود غير معروف في هذا الجرد', 'Barcode not in this count'), {
          icon: Icons.errorOutlined,
          sound: null,
        });
      } else {
        play('tap');
      }
    });
    // Reached after a hit, a miss and a refusal alike, since run swallows the refusal; the next
    // scan therefore starts in an empty field.
    setScanText('');
    scanRef.current?.focus();
  };
  const scanByCamera = async () => {
    const code = await scanBarcode(navigator);
    // The screen may have been left while the camera was open, so the code is used only if the
    // screen is still there. A null or blank code changes nothing.
    if (code !== null && code.trim() !== '' && alive()) scan(code);
  };
  const match = () =>
    run(() => {
      // Returns how many lines were matched; when it is 0 no message is shown.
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
    // Nothing is written until the question is answered with yes, and then only if the screen is
    // still open.
    if (yes && alive()) run(() => zeroUncounted(store, count));
  };
  const cancel = async () => {
    // The menu is closed first so that it does not stay open behind the question.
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
    // A refusal inside run looks the same from outside as a success. This flag is set only after
    // cancelCount returns, so a refused cancellation leaves the screen open instead of going on to
    // wait and close.
    let done = false;
    run(() => {
      cancelCount(store, count);
      done = true;
    });
    if (!done) return;
    // Closed once the cancellation is on disk, as the approval is.
    setBusy(true);
    // The cancellation is already made in the store at this point; only the closing of the screen
    // waits.
    await wait.until(saves, count.title);
    if (alive()) route?.close();
  };
  const approve = async () => {
    // Permission comes before the question about the differences. A null approval ends the attempt
    // with the count untouched.
    const approval = await requirePermission(
      store,
      Perms.stockCount,
      tr('اعتماد الجرد', 'approve the count'),
      pinSheetApproval(store, (event) => playSfx(settings, event)),
    );
    if (approval === null || !alive()) return;
    // Built after permission is granted, from the count and the store; null means that there is
    // nothing to ask, and approval goes straight on to closing.
    const question = approvalQuestion(store, count, arabic);
    if (question !== null) {
      const yes = await confirm(navigator, question);
      if (!yes || !alive()) return;
    }
    // Closing has three outcomes: a StateError sets refused, a text is a reason the count was not
    // closed, and null is success. Without the separate flag a refusal would leave answer at null
    // and be taken for success.
    let answer: string | null = null;
    let refused = false;
    try {
      // closeCount runs inside the approval, so that it acts under the permission just obtained.
      // Calling it directly would bypass that.
      answer = approval.run(store, () => closeCount(store, count));
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      refused = true;
    }
    if (refused) {
      showToast(tr('لا تملك صلاحية الجرد', 'You may not run stock counts'), { icon: Icons.errorOutlined });
      return;
    }
    // The text returned by closeCount is shown as it is, and the screen stays open so that the
    // count can be corrected and approved again.
    if (answer !== null) {
      showToast(answer, { icon: Icons.errorOutlined });
      return;
    }
    // Raised only once the count is closed, so a refusal or a returned reason leaves the button
    // usable.
    setBusy(true);
    await wait.until(saves, count.title);
    // The success sound, the message and the closing come only after the save wait, and are all
    // skipped if the user has left in the meantime.
    if (!alive()) return;
    play('success');
    showToast(tr('اعتُمد الجرد وسُجلت الفروقات', 'Count approved; differences posted'), { sound: null });
    route?.close();
  };
  // Opens the size sheet and writes its result in one call. Dismissing the sheet gives undefined
  // and leaves the earlier count alone, whereas a saved map is written even if its quantities are
  // unchanged.
  const countBySize = async (p: Product, line: CountLine) => {
    const result = await navigator.showSheet<Map<string, number>>(
      () => <SizeCountSheet product={p} line={line} hideBook={hidden} />,
      { label: p.name(arabic) },
    );
    if (result !== undefined && alive()) run(() => setCountedVariants(store, count, p.id, result));
  };

  // Worked out for hidden counts too, but put on a tile only in the branch where the book may be
  // seen.
  const { surplus, short } = countDifferenceValue(store, count);
  const currency = businessCurrency(store);
  const fmt = moneyFormatOf(store);
  // Rounds halves up for display, so 97.5 reads as 98%. The colour below is decided on the
  // unrounded percent, where 97.5 is still under 98.
  const accuracy = Math.floor(count.accuracyPercent + 0.5);
  // Each entry holds key, value, caption and colour, and the key also forms the test id. The
  // number of entries sets the grid's columns: two while the book is hidden, three otherwise.
  const tiles: Array<[string, string, string, string]> = [
    ['counted', `${count.countedLines}/${count.lines.length}`, tr('تم العد', 'Counted'), c.text],
  ];
  if (hidden)
    tiles.push(['audit', tr('الدفتري مخفي', 'Book hidden'), tr('الوضع الرقابي', 'Audit Mode'), '#7C3AED']);
  else {
    tiles.push([
      'accuracy',
      `${accuracy}%`,
      tr('دقة الجرد', 'Accuracy'),
      count.accuracyPercent >= 98 ? c.success : c.warning,
    ]);
    // Only the balance sets the colour: a surplus of 200 against 300 short shows danger, while
    // equal amounts, including zero on both sides, show success.
    tiles.push([
      'surplus',
      `+${new Money(surplus, currency).formatNumber(fmt)} / -${new Money(short, currency).format(fmt, { arabic })}`,
      tr('فائض / عجز', 'Surplus/Short'),
      surplus < short ? c.danger : c.success,
    ]);
  }

  return (
    <Box
      data-testid="count-sheet-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="count-sheet" title={count.title}>
        <ReportActions
          store={store}
          document={() =>
            countLineReport(store, count, lines, shownFilter, search, settings.interfaceLanguage)
          }
        />
        {open && (
          <>
            <IconButton
              data-testid="count-menu"
              aria-label={tr('المزيد', 'More')}
              onClick={(e) => setMenu(e.currentTarget)}
            >
              <AppIcon icon={Icons.moreVertRounded} />
            </IconButton>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              <MenuItem data-testid="count-cancel" onClick={() => void cancel()}>
                {tr('إلغاء الجرد', 'Cancel count')}
              </MenuItem>
            </Menu>
          </>
        )}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '110px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            <Chip label={count.warehouseName || tr('المخزن الرئيسي', 'Main Warehouse')} />
            <Chip label={stockCountTypeLabel(count.type, language)} />
            {count.blind && (
              <Chip
                data-testid="count-blind-chip"
                label={tr('جرد أعمى', 'Blind Audit')}
                sx={{ bgcolor: '#7C3AED', color: '#FFFFFF' }}
              />
            )}
          </Box>
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${tiles.length}, 1fr)`,
              gap: '8px',
              mt: '12px',
            }}
          >
            {tiles.map(([key, value, caption, color]) => (
              <Box
                key={key}
                sx={{
                  p: '10px',
                  borderRadius: '14px',
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                  textAlign: 'center',
                }}
              >
                <Typography data-testid={`count-tile-${key}`} dir="ltr" sx={{ fontWeight: 900, color }}>
                  {value}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>{caption}</Typography>
              </Box>
            ))}
          </Box>
          {open && (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
                <TextField
                  fullWidth
                  autoFocus
                  value={scanText}
                  placeholder={tr(
                    'امسح الباركود أو ملصق الميزان أو ابحث بالاسم',
                    'Scan a barcode or scale label or search by name',
                  )}
                  onChange={(e) => {
                    setScanText(e.target.value);
                    // The same text also narrows the list as it is typed. It is trimmed for the
                    // search, while the field keeps its spaces so that a name of several words can
                    // be typed.
                    setSearch(e.target.value.trim());
                  }}
                  onKeyDown={(e) => {
                    // Prevents the browser's default action for Enter and scans what the field
                    // holds.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      scan();
                    }
                  }}
                  inputRef={scanRef}
                  slotProps={{ htmlInput: { 'data-testid': 'count-scan', dir: 'auto' } }}
                />
                <Tooltip title={tr('مسح بالكاميرا', 'Scan with camera')}>
                  <IconButton
                    data-testid="count-camera"
                    aria-label={tr('مسح بالكاميرا', 'Scan with camera')}
                    onClick={() => void scanByCamera()}
                  >
                    <AppIcon icon={Icons.qrCodeScannerRounded} />
                  </IconButton>
                </Tooltip>
              </Box>
              {uncounted > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
                  <Chip
                    clickable
                    data-testid="count-match"
                    icon={<AppIcon icon={Icons.checkRounded} size={18} />}
                    label={tr(
                      `مطابقة الباقي بالدفتر (${uncounted})`,
                      `Match remaining to book (${uncounted})`,
                    )}
                    onClick={match}
                  />
                  <Chip
                    clickable
                    data-testid="count-zero"
                    label={tr('تصفير غير المعدود', 'Zero uncounted')}
                    onClick={() => void zero()}
                  />
                </Box>
              )}
            </>
          )}
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            value={shownFilter}
            onChange={(_e, v: CountFilter | null) => v !== null && setFilter(v)}
            sx={{ mt: '12px' }}
          >
            {countFilters
              .filter((f) => !hidden || f !== 'diff')
              .map((f) => (
                <ToggleButton key={f} value={f} data-testid={`count-filter-${f}`}>
                  {f === 'todo'
                    ? tr('لم يُعد', 'To count')
                    : f === 'diff'
                      ? tr('فروقات', 'Differences')
                      : tr('الكل', 'All')}
                </ToggleButton>
              ))}
          </ToggleButtonGroup>
          {lines.length === 0 ? (
            <Typography
              data-testid="count-lines-empty"
              sx={{ textAlign: 'center', color: c.muted, p: '24px' }}
            >
              {tr('لا أصناف هنا', 'Nothing here')}
            </Typography>
          ) : (
            <VirtualGrid
              inPage
              testId="count-lines"
              sx={{ mt: '8px' }}
              items={lines}
              columns={1}
              rowHeight={64}
              gap={8}
              keyOf={(line) => line.productId}
              render={(line) => {
                // The product is there because listedLines drops lines whose product is missing
                // from the store, and the list is made anew when the products change.
                const p = store.products.get(line.productId)!;
                // A draft is passed to the row only if it was typed over the present count; an
                // outdated one stays in the map unseen until it is replaced or entered.
                const draft = drafts.get(p.id);
                return (
                  <LineCard
                    product={p}
                    line={line}
                    open={open}
                    hideBook={hidden}
                    arabic={arabic}
                    draft={draft !== undefined && draft.over === line.counted ? draft.text : undefined}
                    onDraft={(text) => setDrafts((d) => new Map(d).set(p.id, { text, over: line.counted }))}
                    onSet={(qty) => {
                      // The draft goes first, so the field shows the stored count again even if
                      // the entry is refused. Returning the same map when there is no draft spares
                      // a render.
                      setDrafts((d) => {
                        if (!d.has(p.id)) return d;
                        const next = new Map(d);
                        next.delete(p.id);
                        return next;
                      });
                      // Leaving a field submits it even if nothing was typed. Skipping an equal
                      // quantity keeps a mere pass through the fields from writing to the count or
                      // raising the permission message.
                      if (qty !== line.counted) run(() => setCounted(store, count, p.id, qty));
                    }}
                    onSizes={() => void countBySize(p, line)}
                  />
                );
              }}
            />
          )}
        </Box>
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {open && (
        <Box sx={{ p: '12px 16px', borderTop: `1px solid ${c.border}`, bgcolor: c.surface }}>
          <Box sx={{ maxWidth: 760, mx: 'auto' }}>
            <GradientButton
              label={
                hidden
                  ? tr('اعتماد الجرد', 'Approve count')
                  : tr(
                      `اعتماد الجرد (${countOf(differences, countedNouns.difference)})`,
                      `Approve count (${countOf(differences, countedNouns.difference)})`,
                    )
              }
              icon={Icons.factCheckRounded}
              onPressed={busy ? undefined : () => void approve()}
              testId="count-approve"
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * One row, whose right side depends on the count and the product. A closed count shows plain text,
 * with a dash for an uncounted line; a product with variants gets a button to the size sheet; the
 * rest get minus, a field and plus. The step buttons start from 0 on an uncounted line, so the
 * first plus asks for 1.
 */
function LineCard(props: {
  readonly product: Product;
  readonly line: CountLine;
  readonly open: boolean;
  /**
   * Removes the book quantity and the difference together, since either one next to the count
   * would reveal the other.
   */
  readonly hideBook: boolean;
  readonly arabic: boolean;
  /** Typed and not yet entered; undefined shows the count. */
  readonly draft: string | undefined;
  /**
   * Called on each change of the text, without checking it.
   */
  readonly onDraft: (text: string) => void;
  /**
   * Null takes the count off the line and makes it uncounted again, which is not the same as 0.
   */
  readonly onSet: (qty: number | null) => void;
  readonly onSizes: () => void;
}) {
  const c = useAppColors();
  const { product: p, line } = props;
  // Negative means short: a book of 5 and a count of 3 give -2, printed as "Short 2" with the sign
  // turned. At 0 neither label appears, whether the line matches or is uncounted.
  const diff = line.counted === null ? 0 : line.counted - line.expected;
  return (
    <Box
      data-testid={`count-line-${p.id}`}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <ProductAvatar product={p} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
          {p.name(props.arabic)}
        </Typography>
        {!props.hideBook && (
          <Typography data-testid={`count-book-${p.id}`} noWrap sx={{ fontSize: 12, color: c.muted }}>
            {tr('بالدفاتر ', 'Book ') + qtyText(p, line.expected)}
            {diff < 0 && (
              <Box component="span" sx={{ color: c.danger, marginInlineStart: '8px' }}>
                {tr('نقص ', 'Short ') + qtyText(p, -diff)}
              </Box>
            )}
            {diff > 0 && (
              <Box component="span" sx={{ color: c.success, marginInlineStart: '8px' }}>
                {tr('زيادة ', 'Over ') + qtyText(p, diff)}
              </Box>
            )}
          </Typography>
        )}
      </Box>
      {!props.open ? (
        <Typography sx={{ fontWeight: 900, fontSize: 20, color: c.text }}>
          {line.counted === null ? '-' : qtyText(p, line.counted)}
        </Typography>
      ) : p.tracksVariants ? (
        <Button variant="outlined" data-testid={`count-sizes-${p.id}`} onClick={props.onSizes}>
          {line.counted === null ? tr('عدّ بالمقاس', 'Count by size') : String(line.counted)}
        </Button>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            data-testid={`count-minus-${p.id}`}
            aria-label={tr('إنقاص', 'Less')}
            onClick={() => props.onSet(clampStock((line.counted ?? 0) - 1))}
          >
            <AppIcon icon={Icons.removeRounded} />
          </IconButton>
          <QtyField
            productId={p.id}
            weighed={p.weighed}
            unit={p.weighed ? unitName(p.unit, props.arabic) : ''}
            text={props.draft ?? countEntryText(line.counted, p.weighed)}
            onText={props.onDraft}
            onSet={props.onSet}
          />
          <IconButton
            data-testid={`count-plus-${p.id}`}
            aria-label={tr('زيادة', 'More')}
            onClick={() => props.onSet(clampStock((line.counted ?? 0) + 1))}
          >
            <AppIcon icon={Icons.addRounded} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * A quantity field without state of its own: the text comes from the screen's draft or the stored
 * count and each change goes back up, so typed text survives when the row scrolls out of view and
 * is removed.
 */
function QtyField(props: {
  readonly productId: string;
  readonly weighed: boolean;
  /** The display unit's name for a weighed product, else empty. */
  readonly unit: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSet: (qty: number | null) => void;
}) {
  const text = props.text;
  // Runs on Enter and again when the field loses focus, so it has to be harmless when repeated;
  // the equality check in the screen's onSet sees to that.
  const submit = () => {
    const entry = readCountEntry(text, props.weighed);
    // An unreadable entry is reported and not passed on, so the stored count keeps its value and
    // the draft stays in the field to be corrected.
    if (entry.kind === 'invalid') {
      showToast(
        props.weighed
          ? tr('اكتب الكمية بالوحدة، مثل 29.1', 'Type the quantity in its unit, such as 29.1')
          : tr('اكتب عدداً صحيحاً', 'Type a whole number'),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // An entry that is neither invalid nor a quantity becomes null, which clears the count.
    const qty = entry.kind === 'qty' ? entry.qty : null;
    props.onSet(qty);
  };
  return (
    <TextField
      size="small"
      sx={{ width: props.weighed ? 96 : 64 }}
      value={text}
      placeholder="—"
      onChange={(e) => props.onText(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          submit();
        }
      }}
      onBlur={submit}
      slotProps={{
        input: props.weighed
          ? {
              endAdornment: (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.unit}</Typography>
              ),
            }
          : undefined,
        htmlInput: {
          'data-testid': `count-qty-${props.productId}`,
          inputMode: props.weighed ? 'decimal' : 'numeric',
          dir: 'ltr',
          style: { textAlign: 'center' },
        },
      }}
    />
  );
}

/**
 * Collects a quantity for each size and colour and writes nothing itself. Saving closes the route
 * with a map that has an entry for each variant key; the screen that opened the sheet passes it on
 * to setCountedVariants.
 */
function SizeCountSheet(props: {
  readonly product: Product;
  readonly line: CountLine;
  readonly hideBook: boolean;
}) {
  const route = useRoute();
  const c = useAppColors();
  const { settings } = useAppScope();
  const p = props.product;
  // The order of these keys ties the parts together: values follow it, and saving pairs the two by
  // index.
  const keys = variantKeysOf(p.sizes, p.colors);
  const counted = props.line.countedBy;
  // Filled once, when the sheet opens. A variant without a count starts blank and one counted as 0
  // starts with a formatted zero, so the two can be told apart.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    new Map(
      keys.map((k) => [k, counted?.has(k) ? VariantQtyGrid.formatInput(counted.get(k) ?? 0, p.scale) : '']),
    ),
  );
  // Parsed again on each render from the typed texts, at the product's scale; null marks a text
  // that cannot be read.
  const values = keys.map((k) => VariantQtyGrid.parseInput(texts.get(k) ?? '', p.scale));
  // A single unreadable text switches saving off, so the zero fallback used when the map is built
  // never replaces a bad entry.
  const valid = values.every((v) => v !== null);
  // Unreadable texts add 0, so the total keeps working during typing: 2, an unreadable text and 3
  // show 5, with saving off until the text is corrected.
  const total = values.reduce<number>((sum, v) => sum + (v ?? 0), 0);
  return (
    <Box
      data-testid="count-size-sheet"
      sx={{ width: '100%', maxWidth: 560, mx: 'auto', px: '16px', pb: '20px' }}
    >
      <SheetHandle />
      <Typography sx={{ fontWeight: 800, color: c.text }}>{p.name(settings.isArabic)}</Typography>
      {!props.hideBook && (
        <Typography sx={{ color: c.muted }}>
          {tr('بالدفاتر ', 'Book ') + formatScaled(props.line.expected, p.scale, true)}
        </Typography>
      )}
      <Box sx={{ my: '10px' }}>
        <VariantQtyGrid
          sizes={p.sizes}
          colors={p.colors}
          textFor={(k) => texts.get(k) ?? ''}
          onChange={(k, text) => setTexts((t) => new Map(t).set(k, text))}
          total={total}
          scale={p.scale}
          unit={p.unit}
          testId="count-size-grid"
        />
      </Box>
      <GradientButton
        label={tr('حفظ العد', 'Save count')}
        icon={Icons.checkRounded}
        onPressed={valid ? () => route?.close(new Map(keys.map((k, i) => [k, values[i] ?? 0]))) : undefined}
        testId="count-size-save"
      />
    </Box>
  );
}
