/*
 * Parks the till's cart as a held sale and brings held sales back into it. Holding asks for a tag,
 * saves a numbered ticket and shows it; resuming lists the held sales, parks a cart that still has
 * lines, then restores the chosen sale and drops it. Both flows work on the store and cart of one
 * TillUi and pause at each dialog, so they check their conditions again afterwards. A dialog
 * answers through the value it closes with, where undefined means cancelled. Two toolbar buttons
 * start the flows, and F7 on the ticket leads from holding to resuming.
 */
import {
  Badge,
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { listSeparator } from '../../core/i18n/list_separator';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { heldFromCart, holdPreparationTicket, restoreInto } from '../../data/cart/held_carts';
import {
  dropHeldSale,
  holdSale,
  nextTicketNumber,
  searchHeldSales,
  ticketQtyText,
  visibleHeldSales,
} from '../../data/held_sales/held_sales';
import type { HeldSale } from '../../data/sales/held_sale';
import { mustOpenShift } from '../../data/shifts/open_shift';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { count } from '../i18n/count';
import { shownDayMonth, shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { LazyTooltip } from '../widgets/lazy_tooltip';
import { confirm } from '../widgets/screen_flows';
import { StatusPill } from '../widgets/status_pill';
import { cartStateFade } from './till_button_look';
import { useCartFollowed } from './till_cart_echo';
import type { TillUi } from './till_ui';
import { useTillUi } from './use_till_ui';

function dayTime(time: Date): string {
  return `${shownDayMonth(time)} ${shownTime(time)}`;
}

/** The held sales to resume or delete; closes with the chosen one. */
function HeldSalesDialog() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  // Read through the store hook, so a sale deleted from this dialog leaves the list while the
  // dialog stays open.
  const visible = useStoreValue(store, () => visibleHeldSales(store));
  // The rows name the products of their lines.
  useRecords(store.products);
  // Holds the trimmed text, so spaces alone count as no search. The field has no value prop for
  // that reason: feeding the trimmed text back would swallow a space typed between two words.
  const [search, setSearch] = useState('');
  const arabic = settings.isArabic;
  // Only the rows are filtered. The count in the title and the test for showing the search field
  // use the whole visible list.
  const shown = searchHeldSales(visible, search);
  // A held sale keeps only product ids, so a product removed since then shows as a dash instead of
  // breaking the row.
  const productName = (id: string) => store.products.get(id)?.name(arabic) ?? '—';
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 800 }}>
        <AppIcon icon={Icons.historyRounded} />
        {tr('الفواتير المعلّقة', 'Held sales')}
        {visible.length > 0 && <StatusPill label={String(visible.length)} tone="info" />}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {visible.length > 2 && (
          <TextField
            size="small"
            autoFocus
            placeholder={tr('بحث بالاسم، رقم الطاولة أو التذكرة…', 'Search name, table, or ticket…')}
            onChange={(e) => setSearch(e.target.value.trim())}
            slotProps={{ htmlInput: { 'data-testid': 'held-search' } }}
          />
        )}
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: c.muted, py: '24px' }}>
            {tr('لا توجد فواتير معلّقة مطابقة', 'No matching held sales')}
          </Typography>
        ) : (
          shown.map((sale, i) => (
            <Box key={sale.id} data-testid={`held-row-${i}`}>
              {i > 0 && <Divider />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
                <Box
                  sx={{
                    width: 36,
                    height: 36,
                    borderRadius: '50%',
                    bgcolor: c.primary,
                    color: c.onPrimary,
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 800,
                    flexShrink: 0,
                  }}
                >
                  {sale.lines.length}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                    {sale.note !== '' && <Chip size="small" color="primary" label={sale.note} />}
                    <Typography sx={{ fontWeight: 700 }} noWrap>
                      {sale.customerName === '' ? tr('عميل نقدي', 'Walk-in customer') : sale.customerName}
                    </Typography>
                  </Box>
                  <Typography variant="body2" sx={{ color: c.muted }} noWrap>
                    {sale.lines
                      .slice(0, 3)
                      .map((l) => productName(l.productId))
                      .join(listSeparator(currentLanguage())) + (sale.lines.length > 3 ? '…' : '')}
                  </Typography>
                  <Typography variant="body2" sx={{ color: c.muted }}>
                    {`${dayTime(sale.time)} · ${sale.user}`}
                  </Typography>
                </Box>
                <Tooltip title={tr('حذف المعلّقة', 'Delete held sale')}>
                  <IconButton
                    data-testid={`held-delete-${i}`}
                    sx={{ color: c.danger }}
                    onClick={async () => {
                      // The question opens over the list and its answer is awaited, so nothing is
                      // deleted until the user agrees.
                      const yes = await confirm(navigator, {
                        title: tr('حذف الفاتورة المعلّقة؟', 'Delete the held sale?'),
                        text: '',
                        action: tr('حذف', 'Delete'),
                        danger: true,
                        testId: 'held-delete-confirm',
                      });
                      // The last argument is false for a deletion; showHeldSales passes true when
                      // the sale leaves the list because it was resumed.
                      if (yes) dropHeldSale(store, sale.id, false);
                    }}
                  >
                    <AppIcon icon={Icons.deleteRounded} />
                  </IconButton>
                </Tooltip>
                <Button
                  data-testid={`held-resume-${i}`}
                  variant="outlined"
                  onClick={() => route?.close(sale)}
                >
                  {tr('استرجاع', 'Resume')}
                </Button>
              </Box>
            </Box>
          ))
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="held-close" onClick={() => route?.close()}>
          {tr('إغلاق', 'Close')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Resumes a held sale into the cart, holding the current cart first when it has lines. */
export async function showHeldSales(ui: TillUi, navigator: Navigator): Promise<void> {
  // The cart object is kept across the awaits below, but its contents may change during them, so
  // emptiness is read only when it is needed.
  const { store, cart } = ui;
  // The shift comes first, so no list appears when ensureShift answers false. That call is
  // awaited, and the screen may be gone by the time it answers.
  if (!(await ui.ensureShift()) || !ui.mounted()) return;
  // Resolves with the sale whose Resume button was pressed, or undefined when the dialog was
  // closed without a choice.
  const chosen = await navigator.showDialog<HeldSale>(() => <HeldSalesDialog />, {
    width: 480,
    label: tr('الفواتير المعلّقة', 'Held sales'),
  });
  // The shift is checked again because its state can change while the list is open; the answer
  // from ensureShift only covers the moment before.
  if (chosen === undefined || !ui.mounted() || mustOpenShift(store)) return;
  if (!cart.isEmpty) {
    const yes = await confirm(navigator, {
      title: tr('في السلة أصناف الآن', 'The cart is not empty'),
      text: tr(
        'علّق السلة الحالية أولًا ثم استرجع الفاتورة المختارة؟',
        'Hold the current cart first, then resume the chosen sale?',
      ),
      action: tr('علّق واسترجع', 'Hold and resume'),
      testId: 'held-hold-first',
    });
    // A second dialog means a second wait, so the same conditions are tested again. Declining
    // leaves the cart and the chosen sale as they were.
    if (!yes || !ui.mounted() || mustOpenShift(store)) return;
    // Parks the cart directly, without the tag dialog or the ticket of holdCurrentCart. The cart's
    // customer, if there is one, gives the held sale its name.
    holdSale(store, heldFromCart(store, cart, { customerName: cart.customer?.name ?? null }));
    // Clearing must follow the save, since heldFromCart reads the lines from this cart. Without it
    // the resumed lines would join those just held.
    cart.clear();
  }
  // The chosen sale was picked before one or more waits and may have been deleted since. Without
  // this lookup the flow would restore a sale that is no longer held, because chosen still carries
  // its lines.
  if (store.heldSales.get(chosen.id) === undefined || mustOpenShift(store)) return;
  // Returns how many lines came back and the names of those that did not; for example, one milk
  // line with no stock gives 0 and a list holding Milk.
  const { restored, notRestored } = restoreInto(store, cart, chosen, ui.arabic, moneyFormat().compact);
  // The sale is dropped after the restore whether or not each line came back, so it cannot be
  // resumed twice. The toast below then names what is missing.
  dropHeldSale(store, chosen.id, true);
  if (notRestored.length > 0) {
    ui.toast(
      tr(
        `استُرجعت ${count(restored, countedNouns.line)}؛ تعذّر: ${notRestored.join('، ')} (غير متوفر أو محذوف)`,
        `${count(restored, countedNouns.line)} resumed; not available: ${notRestored.join(', ')}`,
      ),
      Icons.warningAmberRounded,
    );
  } else
    ui.toast(
      tr('استُرجعت الفاتورة بالأسعار الحالية', 'Sale resumed at current prices'),
      Icons.playArrowRounded,
    );
}

/** Asks for the ticket's optional tag; closes with the typed text, or nothing when cancelled. */
function TicketTagDialog(props: { readonly number: string; readonly lines: number }) {
  // Both Enter and the Hold button close with the tag, even when it is empty, while Cancel closes
  // with nothing. The caller relies on this difference: an empty string holds the cart without a
  // tag, undefined holds nothing.
  const route = useRoute();
  const c = useAppColors();
  // Kept exactly as typed; surrounding spaces are removed when the ticket is saved, not here.
  const [tag, setTag] = useState('');
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 800 }}>
        <AppIcon icon={Icons.pauseRounded} color={c.primary} />
        {tr('تعليق الطلب وتجهيز التذكرة', 'Hold Cart & Prep Ticket')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 800 }}>
          {tr(
            `تذكرة رقم #${props.number} (${count(props.lines, countedNouns.item)})`,
            `Ticket #${props.number} (${count(props.lines, countedNouns.item)})`,
          )}
        </Typography>
        <TextField
          autoFocus
          label={tr('اسم الزبون / رقم الطاولة / وسام (اختياري)', 'Customer name / Table / Tag (optional)')}
          placeholder={tr('مثال: طاولة 4، سفري، أحمد', 'e.g. Table 4, Takeaway, Ahmed')}
          value={tag}
          onChange={(e) => setTag(e.target.value)}
          onKeyDown={(e) => {
            // Enter closes with the current text, so the cart can be held without leaving the
            // keyboard.
            if (e.key === 'Enter') route?.close(tag);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'hold-tag' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="hold-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="hold-now" variant="contained" onClick={() => route?.close(tag)}>
          {tr('تعليق الآن', 'Hold Now')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The on-screen preparation ticket of a held cart. */
function PreparationTicketDialog(props: {
  /**
   * The sale as it was saved. The ticket draws its lines from this object and not from the cart,
   * which is already empty by now.
   */
  readonly sale: HeldSale;
  /**
   * The ticket number as text with its leading zero, such as 01.
   */
  readonly number: string;
  /**
   * Runs after the ticket has closed itself. The caller decides what F7 does, so this dialog need
   * not know the resume flow.
   */
  readonly onF7: () => void;
}) {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // Number 01 gives BAG-01, the same code that the toast in holdCurrentCart names.
  const code = `BAG-${props.number}`;
  // The ticket panel uses fixed colours instead of the theme's, so its dark text stays on a light
  // ground in any theme.
  const amber = '#b26a00';
  return (
    <Box
      tabIndex={-1}
      ref={(el: HTMLDivElement | null) => el?.focus()}
      onKeyDown={(e) => {
        // The key reaches this handler only while focus is inside the box, which is why the box
        // can take focus and is given it through its ref. The ticket closes before onF7 runs, so
        // the list of held sales does not open on top of it.
        if (e.key === 'F7') {
          // Keeps the browser from acting on F7 itself, which some use to switch caret browsing.
          e.preventDefault();
          route?.close();
          props.onF7();
        }
      }}
      sx={{ outline: 'none' }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 800 }}>
        <AppIcon icon={Icons.bakeryDiningRounded} color={amber} />
        {tr('تذكرة تجهيز ووزن الطلب', 'Preparation & Weight Ticket')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box
          sx={{
            bgcolor: '#fff4e0',
            border: `1px solid #ffd08a`,
            borderRadius: '12px',
            p: '12px',
            textAlign: 'center',
          }}
        >
          <Typography sx={{ color: amber, fontWeight: 700 }}>
            {tr('رقم تذكرة التجهيز', 'Preparation Ticket No.')}
          </Typography>
          <Typography
            data-testid="ticket-number"
            sx={{ fontSize: 44, fontWeight: 900, letterSpacing: 2, color: '#5a3500' }}
          >
            {`#${props.number}`}
          </Typography>
          <Box
            dir="ltr"
            data-testid="ticket-code"
            sx={{
              display: 'inline-block',
              bgcolor: '#fff',
              border: '1px solid #e0c090',
              borderRadius: '6px',
              px: '10px',
              fontFamily: 'monospace',
              fontSize: 18,
              letterSpacing: 3,
              color: '#000',
            }}
          >
            {code}
          </Box>
        </Box>
        <Typography sx={{ fontWeight: 800 }}>
          {tr(
            `الأصناف المجهزة والوزن (${props.sale.lines.length}):`,
            `Prepared Items & Weights (${props.sale.lines.length}):`,
          )}
        </Typography>
        <Box sx={{ maxHeight: 180, overflowY: 'auto' }}>
          {props.sale.lines.map((line, i) => {
            // The product may have been removed after the hold. The line then shows its product
            // id, and ticketQtyText has to work from the line alone.
            const product = store.products.get(line.productId) ?? null;
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: held lines have no id; the list never changes
                key={`${line.productId}-${i}`}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '2px' }}
              >
                <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: amber }} />
                <Typography sx={{ flex: 1 }}>{product?.name(settings.isArabic) ?? line.productId}</Typography>
                <Typography sx={{ fontWeight: 800, color: c.muted }}>
                  {ticketQtyText(line, product, currentLanguage())}
                </Typography>
              </Box>
            );
          })}
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: '8px',
            alignItems: 'center',
            bgcolor: c.background,
            borderRadius: '8px',
            p: '8px',
          }}
        >
          <AppIcon icon={Icons.pointOfSaleRounded} size={18} />
          <Typography variant="caption">
            {tr(
              `عند الكاشير: يمسح الكاشير باركود ${code} أو يدخل رقم #${props.number} فتظهر السلة فوراً للدفع.`,
              `At Cashier: scan ${code} or enter #${props.number} to resume cart instantly.`,
            )}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="ticket-close" onClick={() => route?.close()}>
          {tr('إغلاق', 'Close')}
        </Button>
        <Button
          data-testid="ticket-handed"
          variant="contained"
          startIcon={<AppIcon icon={Icons.checkRounded} />}
          onClick={() => route?.close()}
        >
          {tr('تم تسليم العلبة للزبون', 'Handed to Customer')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Holds the cart as a numbered preparation ticket and shows the ticket. Answers, once held, the ticket
 * with the promise of its closing; null when nothing was held.
 */
export async function holdCurrentCart(
  ui: TillUi,
  navigator: Navigator,
): Promise<{ readonly closed: Promise<unknown> } | null> {
  // Null covers four outcomes: an empty cart at the start, a cancelled tag, a screen that has
  // gone, and a cart emptied while the tag dialog was open.
  const { store, cart } = ui;
  if (cart.isEmpty) {
    ui.toast(tr('السلة فارغة، لا يوجد ما يُعلّق', 'The cart is empty; nothing to hold'), Icons.infoOutlined);
    return null;
  }
  // Used for the tag dialog only. The number is not handed to the save, so everything shown
  // afterwards takes its number from the saved ticket.
  const number = nextTicketNumber(store);
  const tag = await navigator.showDialog<string>(
    () => <TicketTagDialog number={number} lines={cart.lines.length} />,
    {
      label: tr('تعليق الطلب وتجهيز التذكرة', 'Hold Cart & Prep Ticket'),
    },
  );
  // Compares with undefined and not for truthiness, because an empty tag is a valid answer. The
  // cart is tested again since it may have been emptied during the wait, and an empty ticket must
  // not be saved.
  if (tag === undefined || !ui.mounted() || cart.isEmpty) return null;
  // Saves the sale and also empties the cart, so no clear follows here as it does in
  // showHeldSales.
  const ticket = holdPreparationTicket(store, cart, tag);
  const note = ticket.sale.note;
  ui.toast(
    tr(
      `تم حفظ تذكرة التجهيز ${note} ويمكن للكاشير مسح باركود BAG-${ticket.number} أو استرجاعها بـ F7`,
      `Ticket ${note} saved; scan BAG-${ticket.number} or resume with F7`,
    ),
    Icons.pauseRounded,
  );
  // Not awaited: the cart is already held, and callers should go on while the ticket is still on
  // screen.
  const closed = navigator.showDialog(
    () => (
      <PreparationTicketDialog
        sale={ticket.sale}
        number={ticket.number}
        onF7={() => void showHeldSales(ui, navigator)}
      />
    ),
    { width: 380, label: tr('تذكرة تجهيز ووزن الطلب', 'Preparation & Weight Ticket') },
  );
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and awaiting holdCurrentCart would then last until the ticket was closed.
  return { closed };
}

/** The look shared by the labelled till tools: icon, label and key cap on a 52-high tile. */
function ToolButton(props: {
  /**
   * Drawn as given; the caller sets its size and may wrap it, as the resume button does with its
   * badge.
   */
  readonly icon: ReactNode;
  /**
   * Null gives an icon-only button, which then takes its accessible name from the tooltip.
   */
  readonly label: string | null;
  readonly tooltip: string;
  /**
   * Shown on the button and announced as its keyboard shortcut. It only informs: nothing in this
   * component listens for the key.
   */
  readonly keyCap: string | null;
  /**
   * Null means the tool is unavailable: the button is disabled and its icon and label fade.
   */
  readonly onTap: (() => void) | null;
  readonly testId: string;
}) {
  const c = useAppColors();
  // A disabled button sends no pointer events, so the tooltip hangs on the span around it and can
  // still explain a tool that is off.
  const off = props.onTap === null;
  return (
    // With a label shown, the button is named by what it shows and the tooltip describes it.
    <LazyTooltip title={props.tooltip} describeChild={props.label !== null}>
      <span>
        <Button
          data-testid={props.testId}
          aria-label={props.label === null ? props.tooltip : undefined}
          aria-keyshortcuts={props.keyCap ?? undefined}
          disabled={off}
          onClick={props.onTap ?? undefined}
          sx={{
            ...cartStateFade,
            height: 52,
            borderRadius: '12px',
            border: `1px solid ${c.border}`,
            bgcolor: c.surface,
            color: c.text,
            px: '12px',
            gap: '6px',
            minWidth: 52,
            '&.Mui-disabled': { color: c.muted },
          }}
        >
          <Box sx={{ opacity: off ? 0.5 : 1, display: 'flex' }}>{props.icon}</Box>
          {props.label !== null && <Box sx={{ fontWeight: 800, opacity: off ? 0.6 : 1 }}>{props.label}</Box>}
          {props.keyCap !== null && (
            <Box
              dir="ltr"
              sx={{
                ml: '2px',
                fontSize: 11,
                fontWeight: 800,
                fontFamily: 'Tajawal',
                color: c.muted,
                bgcolor: c.background,
                border: `1px solid ${c.border}`,
                borderRadius: '6px',
                px: '4px',
              }}
            >
              {props.keyCap}
            </Box>
          )}
        </Button>
      </span>
    </LazyTooltip>
  );
}

function iconOf(icon: IconData) {
  return <AppIcon icon={icon} size={22} />;
}

/** Holds the cart as a preparation ticket. */
export function HoldButton(props: { readonly shortcut: string; readonly compact: boolean }) {
  const scope = useAppScope();
  const cart = scope.cart;
  // Drawn again when the cart fills or empties, not at each change of its lines.
  const empty = useStoreValue(useCartFollowed(cart), () => cart.isEmpty);
  // Gives the flow its till, so a press works on the cart as it is then and not on the value drawn
  // here.
  const ui = useTillUi();
  const navigator = useNavigator();
  return (
    <ToolButton
      testId="pos-hold"
      icon={iconOf(Icons.pauseRounded)}
      label={props.compact ? null : tr('تعليق', 'Hold')}
      tooltip={`${tr('تعليق الفاتورة', 'Hold sale')} (${props.shortcut})`}
      keyCap={props.compact ? null : 'F8'}
      onTap={empty ? null : () => void holdCurrentCart(ui, navigator)}
    />
  );
}

/** Picks a held sale to resume; the badge counts the held sales the user sees. */
export function ResumeHeldButton(props: { readonly compact: boolean; readonly shortcut?: string | null }) {
  // Unlike the hold button, this one stays enabled when nothing is held; the dialog then shows its
  // empty message.
  const { store } = useAppScope();
  // Uses the same visibility rule as the dialog, so the badge matches the number in its title.
  // Inside this component the name hides the imported count function.
  const count = useStoreValue(store, () => visibleHeldSales(store).length);
  const ui = useTillUi();
  const navigator = useNavigator();
  // A prop left out and one passed as null are treated alike from here on.
  const shortcut = props.shortcut ?? null;
  // With F7 as the shortcut this reads "Resume a held sale (F7)"; without one the brackets are
  // left out.
  const tooltip =
    tr('استرجاع فاتورة معلّقة', 'Resume a held sale') + (shortcut === null ? '' : ` (${shortcut})`);
  // Built once for both layouts below. The badge is hidden at zero, so an empty list shows the
  // plain icon.
  const icon = (
    <Badge
      badgeContent={count < 1 ? null : count}
      color="primary"
      invisible={count < 1}
      data-testid="pos-resume-badge"
    >
      {iconOf(Icons.historyRounded)}
    </Badge>
  );
  const run = () => void showHeldSales(ui, navigator);
  // The bare icon button is used only when there is neither room for a label nor a key to mention.
  // Its accessible name carries the number, for example "Resume a held sale 3". Compact with a
  // shortcut goes on to the tile below, where the key appears in the tooltip.
  if (props.compact && shortcut === null) {
    return (
      <Tooltip title={tooltip}>
        <IconButton
          data-testid="pos-resume-compact"
          aria-label={count < 1 ? tooltip : `${tooltip} ${count}`}
          onClick={run}
          sx={{ width: 52, height: 52 }}
        >
          {icon}
        </IconButton>
      </Tooltip>
    );
  }
  // In compact form the label and key cap are both dropped, so the tile shrinks to the icon and
  // its badge.
  return (
    <ToolButton
      testId="pos-resume"
      icon={icon}
      label={props.compact ? null : tr('استرجاع', 'Resume')}
      tooltip={tooltip}
      keyCap={props.compact ? null : shortcut}
      onTap={run}
    />
  );
}
