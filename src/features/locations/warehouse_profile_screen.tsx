/*
 * Shows one warehouse in three tabs (overview, stock balances, links) and lets it be edited,
 * deactivated or restored. The profile and the stock list load separately, each with its own
 * loading and error state, so one can fail while the other stays usable. Changes go through a
 * single runner that sends the change, reports the result and reads the profile again, so the
 * buttons follow the server's answer. What may be done is decided by flags and the blocker list in
 * that profile, while access to the page itself is checked against the local store.
 */
import {
  Box,
  Button,
  Checkbox,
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
import { useCallback, useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { refreshLocations } from '../../data/locations/refresh_locations';
import {
  editWarehouse,
  rowsOf,
  setWarehouseActive,
  type WarehouseEditProblem,
  warehouseChange,
  warehouseProfile,
  warehouseProfileStock,
} from '../../data/locations/warehouse_profile';
import type { JsonMap } from '../../data/outbox/sync_op';
import { canWorkAt } from '../../data/staff/staff_access';
import { locationError } from '../../data/stock/location_error';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import {
  DeactivateWarehouseDialog,
  InfoRow,
  objectOf,
  type Row,
  Section,
  statusWord,
  text,
  WarehouseFigures,
  WarehouseLinks,
  WarehouseLockedPage,
  WarehouseRecent,
  WarehouseStockRow,
  WarehouseStockSearch,
} from './warehouse_profile_views';

/**
 * Puts a deactivation blocker code into words. A code without a case, or a value that is not a
 * string, still gets a general sentence, so a blocked button is never left without an explanation.
 */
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

/** The edit form of a warehouse; answers the change to send, or nothing when left. */
function WarehouseEditDialog(props: {
  warehouse: Row;
  offerDefault: boolean;
  onDone: (change: JsonMap | null) => void;
}) {
  // The fields below are seeded from this row once, on mounting. The screen mounts the dialog only
  // while editing, so reopening it starts again from the current profile and drops abandoned
  // input.
  const w = props.warehouse;
  const [name, setName] = useState(text(w.name_ar));
  const [nameEn, setNameEn] = useState(text(w.name_en));
  const [code, setCode] = useState(text(w.code));
  const [makeDefault, setMakeDefault] = useState(false);
  // Holds the fields refused at the last save. Typing does not clear it; the marks stay until the
  // next attempt replaces the set.
  const [problems, setProblems] = useState<ReadonlySet<WarehouseEditProblem>>(new Set());
  // The default checkbox is offered only when the caller allows it, the warehouse belongs to a
  // branch and it is not already that branch's default.
  const showDefault = props.offerDefault && text(w.branch_id) !== '' && w.is_default !== true;
  const save = () => {
    // Validation and building the change happen in warehouseChange, which receives the original
    // row along with the typed values. The checkbox counts only while it is on offer.
    const result = warehouseChange(w, { name, nameEn, code, makeDefault: showDefault && makeDefault });
    // The result carries either problems or a change. With problems the dialog stays open and
    // marks the fields; otherwise the change goes to the caller, which closes the dialog.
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
  const _navigator = useNavigator();
  const c = useAppColors();
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  const arabic = language === 'ar';
  const id = props.warehouseId;
  // Stays null until a profile has arrived, and until then the screen shows just the display name
  // it was given. A failed reload leaves the earlier profile in place beneath the error row.
  const [profile, setProfile] = useState<Row | null>(null);
  const [profileError, setProfileError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [stockRows, setStockRows] = useState<ReadonlyArray<Row>>([]);
  // Where the next stock page starts. Null means either no further page or a fresh load that has
  // not answered yet.
  const [cursor, setCursor] = useState<string | null>(null);
  const [stockLoading, setStockLoading] = useState(true);
  const [stockError, setStockError] = useState<unknown>(null);
  // The text in the search box, which may run ahead of the listed rows while the user types.
  const [search, setSearch] = useState('');
  // The trimmed query the listed rows belong to. Further pages use this one, so typing without
  // submitting cannot mix two searches in one list.
  const [stockQuery, setStockQuery] = useState('');
  const [tab, setTab] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [editing, setEditing] = useState(false);

  // Catches its own failure and stores it, so it never rejects. Callers may discard the promise,
  // and runChange can await it without a failed reload looking like a failed change.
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

  // Loads a fresh list or the next page, depending on more. A fresh load uses typed and ignores
  // heldCursor and heldQuery; a further page does the reverse. State comes in as arguments, so the
  // callback depends only on the connection, the warehouse and the alive check.
  const loadStock = useCallback(
    async (more: boolean, typed: string, heldCursor: string | null, heldQuery: string) => {
      setStockLoading(true);
      setStockError(null);
      // If "bolt" is listed and the box now reads "bolts ", a further page still asks for "bolt",
      // while a fresh load asks for "bolts".
      const query = more ? heldQuery : typed.trim();
      // The query is recorded and the cursor cleared before the request. If it fails, the null
      // cursor tells the retry row to start afresh. A failed further page skips this block and
      // keeps both its rows and its cursor.
      if (!more) {
        setStockQuery(query);
        setCursor(null);
        setStockRows([]);
      }
      try {
        const page = await warehouseProfileStock(sync, id, more ? heldCursor : null, query);
        if (!alive()) return;
        // Further rows are added after the held ones, keeping the order of the answers; a fresh
        // page replaces the list.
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
    // Neither load waits for the other. Both handle their own errors, so nothing is left unhandled
    // by discarding the promises.
    void loadProfile();
    void loadStock(false, '', null, '');
  }, []);

  // Shared path for edit, deactivate and restore. Saving stays true through the reloads that
  // follow, which keeps the change buttons disabled until the new state has been read.
  const runChange = async (work: () => Promise<void>) => {
    setSaving(true);
    try {
      await work();
      // The change itself is already made at this point; what is left out when the screen is gone
      // is the feedback and the reloading.
      if (!alive()) return;
      showToast(tr('تم حفظ التغيير', 'Change saved'));
      await loadProfile();
      // Has its own try because the change has already succeeded. Without it, a failure to refresh
      // the locations would reach the outer catch, which treats the whole change as failed and
      // reads the profile a second time.
      try {
        await refreshLocations(sync);
      } catch (e) {
        if (alive()) showToast(locationError(language, e), { icon: Icons.errorOutlined });
      }
    } catch (e) {
      if (!alive()) return;
      showToast(locationError(language, e), { icon: Icons.errorOutlined });
      // After a refusal the profile is read again too, so the blockers and permission flags on
      // screen match the server's present answer.
      await loadProfile();
    } finally {
      if (alive()) setSaving(false);
    }
  };

  const warehouse = objectOf(profile?.warehouse);
  const known = store.locations.warehouses.find((w) => text(w.id) === id);
  // The server's branch wins, then the one in the local store, then null. Before the profile
  // arrives the store alone can supply it: '' from the server and "b7" in the store give "b7". The
  // access check below needs this value from the first render.
  const branchId = text(warehouse.branch_id) || text(known?.branch_id) || null;
  const title = tr('المستودع 360', 'Warehouse 360');
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render. Access is judged again on each render, so the page locks if the answer
  // changes while it is open.
  if (!canWorkAt(store, branchId, id)) return <WarehouseLockedPage title={title} />;

  const busy = saving || loading;
  const inactive = text(warehouse.status) === 'inactive';
  // A missing list and an empty one mean different things. With no list the deactivate button is
  // not offered and the edit form leaves out the default checkbox; with an empty list the button
  // is there and enabled.
  const hasBlockers = Array.isArray(profile?.deactivation_blockers);
  // Codes such as "stock" and "devices" disable the button and appear as two lines of reasons
  // under it.
  const blockers = hasBlockers ? (profile?.deactivation_blockers as unknown[]) : [];
  // Null when the profile carries no activity, and the recent transfers and requests are then left
  // out altogether.
  const activity =
    profile?.activity === undefined || profile?.activity === null ? null : objectOf(profile.activity);
  // Content of the first tab. The edit and restore flags are compared with true, so an absent flag
  // hides its button. Restore needs an inactive warehouse and deactivate one that is not inactive,
  // so the two never appear together.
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
      <WarehouseFigures profile={profile} id={id} arabic={arabic} />
      {activity === null ? null : (
        <>
          <WarehouseRecent
            profile={profile}
            title={tr('آخر التحويلات', 'Recent transfers')}
            kind="transfers"
            dateKey="sent_at"
          />
          <WarehouseRecent
            profile={profile}
            title={tr('آخر طلبات البضاعة', 'Recent stock requests')}
            kind="requests"
            dateKey="created_at"
          />
        </>
      )}
    </>
  );

  // Starts a fresh search from the text in the box. The cursor and held query merely fill the
  // parameter list, as a fresh load does not read them.
  const submitSearch = () => {
    // A second load started while one is running could let the older answer arrive last and
    // overwrite the newer rows.
    if (!stockLoading) void loadStock(false, search, cursor, stockQuery);
  };
  // Content of the balances tab. The error row repeats what failed: a cursor still held means a
  // further page was being fetched, and a null one means a fresh load. The show-more button is
  // hidden during an error, leaving that row as the way to continue.
  const balances = (
    <>
      <WarehouseStockSearch value={search} onChange={setSearch} busy={stockLoading} onSubmit={submitSearch} />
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
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order
        <WarehouseStockRow key={i} row={row} arabic={arabic} />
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

  const links = <WarehouseLinks profile={profile} />;

  // The tabs depend on the profile, so stock rows that arrive earlier wait in state until it is
  // there. The dialogs sit outside the scrolling area, and the edit dialog also needs a profile to
  // fill its fields.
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
                // Both parts are reloaded side by side. The stock list starts again from its first
                // page with whatever is in the search box, submitted or not.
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
        <DeactivateWarehouseDialog
          onBack={() => setConfirming(false)}
          onConfirm={() => {
            // The dialog closes before the request starts, so it cannot be confirmed twice;
            // progress then shows in the bar at the top of the screen.
            setConfirming(false);
            void runChange(() => setWarehouseActive(sync, id, false));
          }}
        />
      ) : null}
      {editing && profile !== null ? (
        <WarehouseEditDialog
          warehouse={warehouse}
          offerDefault={hasBlockers}
          onDone={(change) => {
            // Closes for both outcomes. Null means the user went back or dismissed the dialog, and
            // nothing is sent. If the server refuses the change, the typed values are gone and the
            // form reopens from the profile.
            setEditing(false);
            if (change !== null && alive()) void runChange(() => editWarehouse(sync, id, change));
          }}
        />
      ) : null}
    </Box>
  );
}
