/*
 * Draws the parts of a warehouse's profile from loosely typed records: figures, linked places,
 * recent operations, balances, a locked page, a deactivation dialog and a search box. Values
 * arrive as unknown, so they pass through small converters before they reach the screen, and
 * rowsOf picks the lists out of the records. InfoRow and Section give the cards a shared layout.
 * No state is held here: the search text, the busy flag and the answer to the dialog belong to the
 * parent, which is reached through callbacks.
 */
import {
  Box,
  Button,
  Card,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import {
  minorOf,
  profileQuantityText,
  profileTimeText,
  rowsOf,
} from '../../data/locations/warehouse_profile';
import { unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { RoutePageBar } from '../widgets/route_page_bar';
import { WarehouseMovementsScreen } from './warehouse_movements_screen';

/**
 * Values stay unknown because nothing here checks the record's shape; narrow a field before using
 * it.
 */
export type Row = Readonly<Record<string, unknown>>;

/**
 * Strings pass unchanged, undefined and null become empty text, and other values go through
 * String: 12 gives '12' and false gives 'false'. Callers use the empty result to choose a fallback
 * or drop a part.
 */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
/**
 * Arrays are turned away as well, since typeof reports them as 'object' too. The fallback {} lets
 * a caller read a field and get undefined, so a missing stock block needs no check of its own.
 */
export const objectOf = (v: unknown): Row =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {};

/**
 * Serves both the subtitles of ListCard and the rows of WarehouseRecent, so a new status needs its
 * word added once. 'pending' and 'requested' share a label, and in Arabic so do 'inactive' and
 * 'cancelled'.
 */
export function statusWord(value: unknown): string {
  switch (value) {
    case 'active':
      return tr('نشط', 'Active');
    case 'inactive':
      return tr('ملغى', 'Inactive');
    case 'sent':
      return tr('قيد النقل', 'In transit');
    case 'received':
      return tr('مستلم', 'Received');
    case 'cancelled':
      return tr('ملغى', 'Cancelled');
    case 'approved':
      return tr('معتمد', 'Approved');
    case 'rejected':
      return tr('مرفوض', 'Rejected');
    case 'pending':
    case 'requested':
      return tr('قيد المراجعة', 'Pending');
    case 'revoked':
      return tr('مسحوب الصلاحية', 'Revoked');
    default:
      // A status not listed above is shown as it came, so 'draft' reads 'draft'; undefined and
      // null give a dash.
      return value === undefined || value === null ? '—' : text(value);
  }
}

/**
 * Each pair holds a field name of the activity record and its label; the name also ends the chip's
 * test id, as in wh-chip-sales. Being a function, it calls tr at each render and not once when the
 * module loads.
 */
const activityKeys = (): ReadonlyArray<readonly [string, string]> => [
  ['movements', tr('حركات مخزنية', 'Stock movements')],
  ['sales', tr('مبيعات', 'Sales')],
  ['purchases', tr('مشتريات', 'Purchases')],
  ['adjustments', tr('تسويات', 'Adjustments')],
  ['counts', tr('عمليات جرد', 'Stocktakes')],
  ['voids', tr('إلغاءات فواتير', 'Invoice voids')],
  ['outgoing', tr('تحويلات صادرة', 'Outgoing')],
  ['incoming', tr('تحويلات واردة', 'Incoming')],
  ['in_transit', tr('قيد النقل', 'In transit')],
  ['requests', tr('طلبات بضاعة', 'Stock requests')],
];

/**
 * A missing figure reads '0': undefined becomes empty text and then falls through to '0'. A figure
 * sent as a string, such as '12', is kept as it is.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v) || '0');

/**
 * The row acts as a button only when onClick is given: then it takes the role, the tab stop, the
 * pointer and the keys. Without it the same layout is plain text.
 */
export function InfoRow(props: {
  title: string;
  /**
   * May hold several lines: pre-line below keeps line breaks, which WarehouseStockRow relies on.
   */
  subtitle?: string;
  icon?: ReactNode;
  testId?: string;
  onClick?: () => void;
}) {
  return (
    <Box
      data-testid={props.testId}
      role={props.onClick ? 'button' : undefined}
      tabIndex={props.onClick ? 0 : undefined}
      onClick={props.onClick}
      onKeyDown={(e) => {
        // A Box with the button role gets no key handling from the browser, so Enter and Space are
        // mapped to the click by hand.
        if (props.onClick && (e.key === 'Enter' || e.key === ' ')) props.onClick();
      }}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        py: 1,
        cursor: props.onClick ? 'pointer' : 'default',
      }}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
        {props.subtitle ? (
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line', opacity: 0.75 }}>
            {props.subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

export function Section(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <Card data-testid={props.testId} variant="outlined" sx={{ p: 2, mb: 2 }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Card>
  );
}

/**
 * key is both the React key and the end of the test id, so it must be unique among the chips of
 * one Box. In WarehouseFigures the stock names, value-0, value-1 and so on, and the activity names
 * share one Box.
 */
const chip = (label: string, value: string, key: string) => (
  <Chip key={key} data-testid={`wh-chip-${key}`} label={`${label} · ${value}`} sx={{ m: 0.5 }} />
);

/** The stock figures and activity counts of a warehouse, with its movement ledger. */
export function WarehouseFigures(props: {
  /**
   * Null is accepted: the three stock counts then read '0' and the activity part is left out.
   */
  readonly profile: Row | null;
  readonly id: string;
  readonly arabic: boolean;
}) {
  const navigator = useNavigator();
  const { profile, id, arabic } = props;
  const stock = objectOf(profile?.stock);
  // Null and an empty record differ here: null hides the activity chips and the ledger link, while
  // {} shows ten chips reading '0' and keeps the link. objectOf alone would merge the two cases,
  // hence the check before it.
  const activity =
    profile?.activity === undefined || profile?.activity === null ? null : objectOf(profile.activity);
  // The stock value gets one chip per row of values, each formatted by the currency code of its
  // own row, so amounts in different currencies are not added up. Their keys come from the index,
  // so two rows with the same currency do not clash. The ledger is opened by id, not by anything
  // in the profile.
  return (
    <Section title={tr('ملخص المخزون والحركة', 'Stock and activity')} testId="wh-figures">
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {chip(tr('أصناف لها رصيد', 'Items with stock'), count(stock.stock_items), 'stock_items')}
        {chip(tr('رصيد منخفض', 'Low stock'), count(stock.low_items), 'low_items')}
        {chip(tr('رصيد سالب', 'Negative stock'), count(stock.negative_items), 'negative_items')}
        {rowsOf(stock, 'values').map((v, i) =>
          chip(
            tr('قيمة المخزون بالتكلفة', 'Stock value at cost'),
            new Money(minorOf(v.minor)).format(new MoneyFormat(Currency.byCode(text(v.currency))), {
              arabic,
            }),
            `value-${i}`,
          ),
        )}
        {activity === null
          ? null
          : activityKeys().map(([key, label]) => chip(label, count(activity[key]), key))}
      </Box>
      {activity === null ? null : (
        <InfoRow
          testId="wh-open-ledger"
          icon={<AppIcon icon={Icons.historyRounded} />}
          title={tr('عرض سجل حركات هذا المستودع', 'Open this warehouse movement ledger')}
          onClick={() =>
            void navigator.push(() => <WarehouseMovementsScreen warehouseId={id} />, {
              label: tr('سجل حركات المخزون', 'Stock movement ledger'),
            })
          }
        />
      )}
    </Section>
  );
}

/**
 * Parts are added only when their fields are present, so one function serves branches, registers,
 * devices and changes. In English, a code of 'B1' with the status 'active' gives 'B1 · Active'.
 */
const subtitleOf = (row: Row) => {
  const parts: string[] = [];
  // An empty code is left out too, as it would leave a bare separator at the front.
  if (row.code !== undefined && row.code !== null && text(row.code) !== '') parts.push(text(row.code));
  // Only undefined skips this part; a null status still adds the dash from statusWord.
  if (row.status !== undefined) parts.push(statusWord(row.status));
  if (text(row.platform) !== '') parts.push(text(row.platform));
  if (row.last_seen_at !== undefined)
    parts.push(`${tr('آخر اتصال ', 'Last seen ')}${profileTimeText(row.last_seen_at)}`);
  // Name and time form one part: occurred_at is read only when user_name is there.
  if (row.user_name !== undefined && row.user_name !== null)
    parts.push(`${text(row.user_name)} · ${profileTimeText(row.occurred_at)}`);
  return parts.join(' · ');
};

/**
 * Rows are drawn in the order given and keyed by index, so a row should hold no state of its own.
 * The title is the first non-empty text among name_ar, name and detail, so a row without names
 * shows its detail.
 */
function ListCard(props: {
  readonly title: string;
  readonly kind: string;
  readonly rows: ReadonlyArray<Row>;
}) {
  return (
    <Section title={props.title} testId={`wh-${props.kind}`}>
      {props.rows.length === 0 ? (
        <InfoRow title={tr('لا توجد سجلات', 'No records')} />
      ) : (
        props.rows.map((row, i) => (
          <InfoRow
            // biome-ignore lint/suspicious/noArrayIndexKey: server rows carry no id
            key={i}
            title={text(row.name_ar) || text(row.name) || text(row.detail)}
            subtitle={subtitleOf(row)}
          />
        ))
      )}
    </Section>
  );
}

/** The branches, registers and devices a warehouse is tied to, and its change history. */
export function WarehouseLinks(props: { readonly profile: Row | null }) {
  // Each kind repeats the name of the list it is read from, which gives test ids such as
  // wh-branches. A list without rows still shows its card, with a line saying so.
  const { profile } = props;
  return (
    <>
      <ListCard
        title={tr('الفروع المرتبطة', 'Linked branches')}
        kind="branches"
        rows={rowsOf(profile, 'branches')}
      />
      <ListCard
        title={tr('نقاط البيع المرتبطة', 'Linked registers')}
        kind="registers"
        rows={rowsOf(profile, 'registers')}
      />
      <ListCard
        title={tr('الأجهزة المرتبطة', 'Linked devices')}
        kind="devices"
        rows={rowsOf(profile, 'devices')}
      />
      <ListCard
        title={tr('سجل تعديلات المستودع', 'Warehouse change history')}
        kind="changes"
        rows={rowsOf(profile, 'changes')}
      />
    </>
  );
}

/** The latest transfers or stock requests of a warehouse. */
export function WarehouseRecent(props: {
  readonly profile: Row | null;
  readonly title: string;
  /**
   * Both the profile key of the list and the end of the test id.
   */
  readonly kind: string;
  /**
   * Names the row field that holds the time, so the caller decides which moment its list shows.
   */
  readonly dateKey: string;
}) {
  const rows = rowsOf(props.profile, props.kind);
  // The subtitle runs number, time, status. The number is added only when it is a string, so a row
  // without one starts with its time; a missing status still takes its place as a dash.
  return (
    <Section title={props.title} testId={`wh-recent-${props.kind}`}>
      {rows.length === 0 ? (
        <InfoRow title={tr('لا توجد عمليات', 'No records')} />
      ) : (
        rows.map((row, i) => (
          <InfoRow
            // biome-ignore lint/suspicious/noArrayIndexKey: server rows carry no id
            key={i}
            title={`${text(row.from_name)} ← ${text(row.to_name)}`}
            subtitle={[
              ...(typeof row.number === 'string' ? [row.number] : []),
              profileTimeText(row[props.dateKey]),
              statusWord(row.status),
            ].join(' · ')}
          />
        ))
      )}
    </Section>
  );
}

/** One product's balance in the warehouse, by variant where it has them. */
export function WarehouseStockRow(props: { readonly row: Row; readonly arabic: boolean }) {
  const { row } = props;
  // The subtitle has one line for quantity and unit, one for the barcode if there is one, then one
  // per variant: a barcode and two variants make four lines.
  return (
    <Card data-testid="wh-stock-row" variant="outlined" sx={{ px: 2, mb: 1 }}>
      <InfoRow
        title={text(row.name_ar)}
        subtitle={[
          `${profileQuantityText(row.qty_on_hand)} ${unitName(text(row.unit_code), currentLanguage())}`,
          ...(text(row.barcode) !== '' ? [text(row.barcode)] : []),
          ...rowsOf(row, 'variants').map((v) => `${text(v.key)} · ${profileQuantityText(v.qty)}`),
        ].join('\n')}
      />
    </Card>
  );
}

/** What a user sees of a warehouse outside his access. */
export function WarehouseLockedPage(props: { readonly title: string }) {
  return (
    <Box data-testid="wh-profile-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <RoutePageBar testId="wh-profile" title={props.title} />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <Typography data-testid="wh-profile-locked">
          {tr(
            '🔒 لا تملك صلاحية الدخول إلى هذا المستودع. يقتصر حسابك على مستودعك المعتمد فقط.',
            'You are not authorized to access this warehouse.',
          )}
        </Typography>
      </Box>
    </Box>
  );
}

/** Asks before a warehouse is hidden from the choices. */
export function DeactivateWarehouseDialog(props: {
  /**
   * Runs for the Back button and also when the dialog itself asks to close, as on Escape or a
   * click on the backdrop.
   */
  readonly onBack: () => void;
  readonly onConfirm: () => void;
}) {
  // open is fixed to true: the parent shows the dialog by mounting it and has to unmount it from
  // both callbacks, as nothing here closes it.
  return (
    <Dialog open onClose={props.onBack} data-testid="wh-deactivate-dialog">
      <DialogTitle>{tr('إلغاء المستودع؟', 'Deactivate warehouse?')}</DialogTitle>
      <DialogContent>
        {tr(
          'سيُخفى المستودع من خيارات العمل. يمكنك استعادته من صفحة المستودع.',
          'This warehouse will be hidden from operational choices. You can restore it from its profile.',
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="wh-deactivate-back" onClick={props.onBack}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button
          data-testid="wh-deactivate-confirm"
          color="error"
          variant="contained"
          onClick={props.onConfirm}
        >
          {tr('تأكيد الإلغاء', 'Confirm deactivation')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The search over a warehouse's balances, run by Enter or its button. */
export function WarehouseStockSearch(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly busy: boolean;
  /**
   * Takes no argument, so the parent searches with the value it holds from onChange.
   */
  readonly onSubmit: () => void;
}) {
  // The span around the button gives the tooltip an element that still gets pointer events while
  // busy disables the button.
  return (
    <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
      <TextField
        fullWidth
        size="small"
        label={tr('ابحث بالاسم أو الباركود أو رمز الصنف', 'Search by name, barcode or SKU')}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmit();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'search', 'data-testid': 'wh-stock-search' } }}
      />
      <Tooltip title={tr('بحث', 'Search')}>
        <span>
          <IconButton
            data-testid="wh-stock-search-go"
            aria-label={tr('بحث', 'Search')}
            disabled={props.busy}
            onClick={props.onSubmit}
          >
            <AppIcon icon={Icons.searchRounded} />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}
