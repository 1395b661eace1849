import {
  Box,
  Button,
  Card,
  Checkbox,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  LinearProgress,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import {
  editWarehouse,
  minorOf,
  profileQuantityText,
  profileTimeText,
  rowsOf,
  setWarehouseActive,
  type WarehouseEditProblem,
  warehouseChange,
  warehouseProfile,
  warehouseProfileStock,
} from '../../data/locations/warehouse_profile';
import { canWorkAt } from '../../data/staff/staff_access';
import { locationError } from '../../data/stock/location_error';
import type { JsonMap } from '../../data/sync/sync_op';
import { refreshLocations } from '../../data/sync/sync_run';
import { unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAlive } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { WarehouseMovementsScreen } from './warehouse_movements_screen';

type Row = Readonly<Record<string, unknown>>;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const objectOf = (v: unknown): Row =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {};

function statusWord(value: unknown): string {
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
      return value === undefined || value === null ? '—' : text(value);
  }
}

function blockerText(code: unknown): string {
  switch (code) {
    case 'stock':
      return tr(
        'يوجد رصيد مخزون أو رصيد لأحد ألوان الصنف أو مقاساته.',
        'The warehouse has item or variant stock.',
      );
    case 'activity':
      return tr('يوجد سجل حركة أو مستند مرتبط بهذا المستودع.', 'This warehouse has transaction history.');
    case 'devices':
      return tr('توجد أجهزة مرتبطة بالمستودع.', 'Devices are assigned to this warehouse.');
    case 'default':
      return tr(
        'هذا هو المستودع الافتراضي. عيّن مستودعًا آخر للفرع أولًا.',
        'Set another default warehouse for the branch first.',
      );
    case 'last_warehouse':
      return tr('هذا هو آخر مستودع متاح لأحد الفروع.', 'This is the last available warehouse for a branch.');
    case 'agents':
      return tr('المستودع مرتبط بمندوب مبيعات.', 'A sales representative uses this warehouse.');
    case 'staff':
      return tr('المستودع ضمن صلاحيات موظفين نشطين.', 'Active staff are scoped to this warehouse.');
    default:
      return tr('راجع ارتباطات المستودع.', 'Review the warehouse assignments.');
  }
}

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

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v) || '0');

function InfoRow(props: {
  title: string;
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

function Section(props: { title: string; testId: string; children: ReactNode }) {
  return (
    <Card data-testid={props.testId} variant="outlined" sx={{ p: 2, mb: 2 }}>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Card>
  );
}

/** The edit form of a warehouse; answers the change to send, or nothing when left. */
function WarehouseEditDialog(props: {
  warehouse: Row;
  offerDefault: boolean;
  onDone: (change: JsonMap | null) => void;
}) {
  const w = props.warehouse;
  const [name, setName] = useState(text(w.name_ar));
  const [nameEn, setNameEn] = useState(text(w.name_en));
  const [code, setCode] = useState(text(w.code));
  const [makeDefault, setMakeDefault] = useState(false);
  const [problems, setProblems] = useState<ReadonlySet<WarehouseEditProblem>>(new Set());
  const showDefault = props.offerDefault && text(w.branch_id) !== '' && w.is_default !== true;
  const save = () => {
    const result = warehouseChange(w, { name, nameEn, code, makeDefault: showDefault && makeDefault });
    if ('problems' in result) setProblems(result.problems);
    else props.onDone(result.change);
  };
  return (
    <Dialog open onClose={() => props.onDone(null)} data-testid="wh-edit-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{tr('تعديل المستودع', 'Edit warehouse')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={tr('اسم المستودع', 'Warehouse name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 120, 'data-testid': 'wh-edit-name' } }}
          error={problems.has('name')}
          helperText={problems.has('name') ? tr('اكتب الاسم', 'Enter a name') : undefined}
        />
        <TextField
          label={tr('الاسم بالإنجليزية (اختياري)', 'English name (optional)')}
          value={nameEn}
          onChange={(e) => setNameEn(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 120, 'data-testid': 'wh-edit-name-en' } }}
        />
        <TextField
          label={tr('الرمز', 'Code')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          slotProps={{ htmlInput: { maxLength: 16, dir: 'ltr', 'data-testid': 'wh-edit-code' } }}
          error={problems.has('code')}
          helperText={
            problems.has('code') ? tr('استخدم أحرفًا لاتينية أو أرقامًا', 'Use letters or digits') : undefined
          }
        />
        {showDefault ? (
          <FormControlLabel
            control={
              <Checkbox
                data-testid="wh-edit-default"
                checked={makeDefault}
                onChange={(e) => setMakeDefault(e.target.checked)}
              />
            }
            label={tr('تعيينه مستودعًا افتراضيًا للفرع', 'Set as the branch default')}
          />
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="wh-edit-back" onClick={() => props.onDone(null)}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button data-testid="wh-edit-save" variant="contained" onClick={save}>
          {tr('حفظ التعديلات', 'Save changes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** One warehouse of the linked company as the server sees it: figures, balances, links, and its changes. */
export function WarehouseProfileScreen(props: {
  readonly warehouseId: string;
  readonly displayName: string;
}) {
  const { store, sync, settings } = useAppScope();
  useChangeKey(store, (s) => [s.locations, s.currentUser]);
  const navigator = useNavigator();
  const c = useAppColors();
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  const arabic = language === 'ar';
  const id = props.warehouseId;
  const [profile, setProfile] = useState<Row | null>(null);
  const [profileError, setProfileError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [stockRows, setStockRows] = useState<ReadonlyArray<Row>>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [stockLoading, setStockLoading] = useState(true);
  const [stockError, setStockError] = useState<unknown>(null);
  const [search, setSearch] = useState('');
  const [stockQuery, setStockQuery] = useState('');
  const [tab, setTab] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [editing, setEditing] = useState(false);

  const loadProfile = useCallback(async () => {
    setLoading(true);
    setProfileError(null);
    try {
      const answer = await warehouseProfile(sync, id);
      if (alive()) setProfile(answer);
    } catch (e) {
      if (alive()) setProfileError(e);
    } finally {
      if (alive()) setLoading(false);
    }
  }, [sync, id, alive]);

  const loadStock = useCallback(
    async (more: boolean, typed: string, heldCursor: string | null, heldQuery: string) => {
      setStockLoading(true);
      setStockError(null);
      const query = more ? heldQuery : typed.trim();
      if (!more) {
        setStockQuery(query);
        setCursor(null);
        setStockRows([]);
      }
      try {
        const page = await warehouseProfileStock(sync, id, more ? heldCursor : null, query);
        if (!alive()) return;
        setStockRows((held) => (more ? [...held, ...page.items] : page.items));
        setCursor(page.next);
      } catch (e) {
        if (alive()) setStockError(e);
      } finally {
        if (alive()) setStockLoading(false);
      }
    },
    [sync, id, alive],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: both loads start once when shown
  useEffect(() => {
    void loadProfile();
    void loadStock(false, '', null, '');
  }, []);

  const runChange = async (work: () => Promise<void>) => {
    setSaving(true);
    try {
      await work();
      if (!alive()) return;
      showToast(tr('تم حفظ التغيير', 'Change saved'));
      await loadProfile();
      try {
        await refreshLocations(sync);
      } catch (e) {
        if (alive()) showToast(locationError(language, e), { icon: Icons.errorOutlined });
      }
    } catch (e) {
      if (!alive()) return;
      showToast(locationError(language, e), { icon: Icons.errorOutlined });
      await loadProfile();
    } finally {
      if (alive()) setSaving(false);
    }
  };

  const warehouse = objectOf(profile?.warehouse);
  const known = store.locations.warehouses.find((w) => text(w.id) === id);
  const branchId = text(warehouse.branch_id) || text(known?.branch_id) || null;
  const title = tr('المستودع 360', 'Warehouse 360');
  if (!canWorkAt(store, branchId, id))
    return (
      <Box data-testid="wh-profile-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoutePageBar testId="wh-profile" title={title} />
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

  const busy = saving || loading;
  const inactive = text(warehouse.status) === 'inactive';
  const hasBlockers = Array.isArray(profile?.deactivation_blockers);
  const blockers = hasBlockers ? (profile?.deactivation_blockers as unknown[]) : [];
  const stock = objectOf(profile?.stock);
  const activity =
    profile?.activity === undefined || profile?.activity === null ? null : objectOf(profile.activity);
  const chip = (label: string, value: string, key: string) => (
    <Chip key={key} data-testid={`wh-chip-${key}`} label={`${label} · ${value}`} sx={{ m: 0.5 }} />
  );
  const subtitleOf = (row: Row) => {
    const parts: string[] = [];
    if (row.code !== undefined && row.code !== null && text(row.code) !== '') parts.push(text(row.code));
    if (row.status !== undefined) parts.push(statusWord(row.status));
    if (text(row.platform) !== '') parts.push(text(row.platform));
    if (row.last_seen_at !== undefined)
      parts.push(`${tr('آخر اتصال ', 'Last seen ')}${profileTimeText(row.last_seen_at)}`);
    if (row.user_name !== undefined && row.user_name !== null)
      parts.push(`${text(row.user_name)} · ${profileTimeText(row.occurred_at)}`);
    return parts.join(' · ');
  };
  const listCard = (titleText: string, key: string, rows: ReadonlyArray<Row>) => (
    <Section key={key} title={titleText} testId={`wh-${key}`}>
      {rows.length === 0 ? (
        <InfoRow title={tr('لا توجد سجلات', 'No records')} />
      ) : (
        rows.map((row, i) => (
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
  const recentCard = (titleText: string, key: string, dateKey: string) => {
    const rows = rowsOf(profile, key);
    return (
      <Section title={titleText} testId={`wh-recent-${key}`}>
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
                profileTimeText(row[dateKey]),
                statusWord(row.status),
              ].join(' · ')}
            />
          ))
        )}
      </Section>
    );
  };

  const overview = (
    <>
      <Section title={[text(warehouse.name_ar), text(warehouse.code)].join(' · ')} testId="wh-identity">
        <InfoRow
          icon={<AppIcon icon={Icons.warehouseOutlined} />}
          title={statusWord(warehouse.status)}
          subtitle={[
            ...(branchId === null || text(warehouse.branch_id) === ''
              ? [tr('مستودع مركزي', 'Central warehouse')]
              : []),
            ...rowsOf(profile, 'branches').map((b) => text(b.name_ar)),
            ...(warehouse.is_default === true
              ? [tr('المستودع الافتراضي للفرع', 'Branch default warehouse')]
              : []),
          ].join(' · ')}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {profile?.can_edit === true ? (
            <Button data-testid="wh-edit" variant="outlined" disabled={busy} onClick={() => setEditing(true)}>
              {tr('تعديل المستودع', 'Edit warehouse')}
            </Button>
          ) : null}
          {inactive && profile?.can_restore === true ? (
            <Button
              data-testid="wh-restore"
              variant="outlined"
              disabled={busy}
              onClick={() => void runChange(() => setWarehouseActive(sync, id, true))}
            >
              {tr('استعادة المستودع', 'Restore warehouse')}
            </Button>
          ) : null}
          {!inactive && hasBlockers ? (
            <Button
              data-testid="wh-deactivate"
              color="error"
              variant="outlined"
              disabled={busy || blockers.length > 0}
              onClick={() => setConfirming(true)}
            >
              {tr('إلغاء المستودع', 'Deactivate warehouse')}
            </Button>
          ) : null}
        </Box>
        {!inactive && blockers.length > 0 ? (
          <InfoRow
            testId="wh-blockers"
            icon={<AppIcon icon={Icons.infoOutlined} />}
            title={tr('أسباب منع الإلغاء', 'Deactivation blockers')}
            subtitle={blockers.map(blockerText).join('\n')}
          />
        ) : null}
      </Section>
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
      {activity === null ? null : (
        <>
          {recentCard(tr('آخر التحويلات', 'Recent transfers'), 'transfers', 'sent_at')}
          {recentCard(tr('آخر طلبات البضاعة', 'Recent stock requests'), 'requests', 'created_at')}
        </>
      )}
    </>
  );

  const submitSearch = () => {
    if (!stockLoading) void loadStock(false, search, cursor, stockQuery);
  };
  const balances = (
    <>
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        <TextField
          fullWidth
          size="small"
          label={tr('ابحث بالاسم أو الباركود أو رمز الصنف', 'Search by name, barcode or SKU')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submitSearch();
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'search', 'data-testid': 'wh-stock-search' } }}
        />
        <Tooltip title={tr('بحث', 'Search')}>
          <span>
            <IconButton
              data-testid="wh-stock-search-go"
              aria-label={tr('بحث', 'Search')}
              disabled={stockLoading}
              onClick={submitSearch}
            >
              <AppIcon icon={Icons.searchRounded} />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {stockLoading ? <LinearProgress /> : null}
      {stockError !== null ? (
        <InfoRow
          testId="wh-stock-error"
          icon={<AppIcon icon={Icons.refreshRounded} />}
          title={locationError(language, stockError)}
          onClick={() => void loadStock(cursor !== null, search, cursor, stockQuery)}
        />
      ) : null}
      {!stockLoading && stockError === null && stockRows.length === 0 ? (
        <Typography data-testid="wh-stock-empty" sx={{ p: 2, textAlign: 'center' }}>
          {tr('لا توجد أرصدة مطابقة', 'No matching stock balances')}
        </Typography>
      ) : null}
      {stockRows.map((row, i) => (
        <Card
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order
          key={i}
          data-testid="wh-stock-row"
          variant="outlined"
          sx={{ px: 2, mb: 1 }}
        >
          <InfoRow
            title={text(row.name_ar)}
            subtitle={[
              `${profileQuantityText(row.qty_on_hand)} ${unitName(text(row.unit_code), arabic)}`,
              ...(text(row.barcode) !== '' ? [text(row.barcode)] : []),
              ...rowsOf(row, 'variants').map((v) => `${text(v.key)} · ${profileQuantityText(v.qty)}`),
            ].join('\n')}
          />
        </Card>
      ))}
      {cursor !== null && stockError === null ? (
        <Button
          data-testid="wh-stock-more"
          disabled={stockLoading}
          onClick={() => void loadStock(true, search, cursor, stockQuery)}
        >
          {tr('عرض المزيد', 'Show more')}
        </Button>
      ) : null}
    </>
  );

  const links = (
    <>
      {listCard(tr('الفروع المرتبطة', 'Linked branches'), 'branches', rowsOf(profile, 'branches'))}
      {listCard(tr('نقاط البيع المرتبطة', 'Linked registers'), 'registers', rowsOf(profile, 'registers'))}
      {listCard(tr('الأجهزة المرتبطة', 'Linked devices'), 'devices', rowsOf(profile, 'devices'))}
      {listCard(
        tr('سجل تعديلات المستودع', 'Warehouse change history'),
        'changes',
        rowsOf(profile, 'changes'),
      )}
    </>
  );

  return (
    <Box
      data-testid="wh-profile-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="wh-profile" title={title}>
        <Tooltip title={tr('تحديث', 'Refresh')}>
          <span>
            <IconButton
              data-testid="wh-profile-refresh"
              aria-label={tr('تحديث', 'Refresh')}
              disabled={busy || stockLoading}
              onClick={() => {
                void loadProfile();
                void loadStock(false, search, cursor, stockQuery);
              }}
            >
              <AppIcon icon={Icons.refreshRounded} />
            </IconButton>
          </span>
        </Tooltip>
      </RoutePageBar>
      {busy ? <LinearProgress /> : null}
      <Box sx={{ flex: 1, overflow: 'auto', p: 2, maxWidth: 960, width: '100%', mx: 'auto' }}>
        {profileError !== null ? (
          <InfoRow
            testId="wh-profile-error"
            icon={<AppIcon icon={Icons.errorOutlined} />}
            title={locationError(language, profileError)}
            onClick={() => void loadProfile()}
          />
        ) : null}
        {profile === null ? (
          <InfoRow testId="wh-profile-name" title={props.displayName} />
        ) : (
          <>
            <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth" sx={{ mb: 2 }}>
              <Tab data-testid="wh-tab-overview" label={tr('نظرة عامة', 'Overview')} />
              <Tab data-testid="wh-tab-balances" label={tr('الأرصدة', 'Balances')} />
              <Tab data-testid="wh-tab-links" label={tr('الارتباطات والسجل', 'Links and history')} />
            </Tabs>
            {tab === 0 ? overview : tab === 1 ? balances : links}
          </>
        )}
      </Box>
      {confirming ? (
        <Dialog open onClose={() => setConfirming(false)} data-testid="wh-deactivate-dialog">
          <DialogTitle>{tr('إلغاء المستودع؟', 'Deactivate warehouse?')}</DialogTitle>
          <DialogContent>
            {tr(
              'سيُخفى المستودع من خيارات العمل. يمكنك استعادته من صفحة المستودع.',
              'This warehouse will be hidden from operational choices. You can restore it from its profile.',
            )}
          </DialogContent>
          <DialogActions>
            <Button data-testid="wh-deactivate-back" onClick={() => setConfirming(false)}>
              {tr('رجوع', 'Back')}
            </Button>
            <Button
              data-testid="wh-deactivate-confirm"
              color="error"
              variant="contained"
              onClick={() => {
                setConfirming(false);
                void runChange(() => setWarehouseActive(sync, id, false));
              }}
            >
              {tr('تأكيد الإلغاء', 'Confirm deactivation')}
            </Button>
          </DialogActions>
        </Dialog>
      ) : null}
      {editing && profile !== null ? (
        <WarehouseEditDialog
          warehouse={warehouse}
          offerDefault={hasBlockers}
          onDone={(change) => {
            setEditing(false);
            if (change !== null && alive()) void runChange(() => editWarehouse(sync, id, change));
          }}
        />
      ) : null}
    </Box>
  );
}
