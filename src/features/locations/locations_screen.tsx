/*
 * Shows the store's branches, warehouses and devices and lets permitted users add places, move
 * devices and switch where this device works. Server actions pass through one runner that admits a
 * single action at a time and turns failures into a toast. One state value holds the open dialog;
 * the workspace chooser carries the callback for its result, so it serves both switching and
 * moving a device. A change of this device's own location needs an empty cart, which is checked
 * before the action starts.
 */
import { Box, Button, Card, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { LocationRow } from '../../data/company/company_locations';
import { assignDevice } from '../../data/locations/assign_device';
import { createBranch, createWarehouse } from '../../data/locations/create_location';
import { refreshLocations } from '../../data/locations/refresh_locations';
import { switchWorkingLocation } from '../../data/locations/switch_working_location';
import { canWorkAt } from '../../data/staff/staff_access';
import { locationError } from '../../data/stock/location_error';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { StockByWarehouseScreen } from '../inventory/stock_by_warehouse_screen';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { AddPlaceDialog, type NewPlace } from './add_place_dialog';
import { OwnerWorkspaceCard, WarehouseTile } from './location_tiles';
import { OfflineLocationsView } from './offline_locations_view';
import { WarehouseProfileScreen } from './warehouse_profile_screen';
import { type WorkspaceChoice, WorkspaceChooser } from './workspace_chooser';

/**
 * Row fields are of unknown type; missing and null ones become '', so the checks below can test
 * for no branch or no id with one comparison.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * One to sixteen capitals, digits, underscores or hyphens. It is tested after trimming and
 * upper-casing, so " b-2 " becomes "B-2" and passes, while "B 2" fails on its inner space.
 */
const codePattern = /^[A-Z0-9_-]{1,16}$/;

/**
 * A union in one state value, so the add form and the chooser cannot be open together.
 */
type Dialog =
  | { readonly kind: 'add'; readonly branch: boolean }
  | {
      readonly kind: 'choose';
      readonly branchId: string | null;
      readonly warehouseId: string | null;
      /**
       * Kept with the dialog, so the code that closes the chooser need not know what the choice is
       * for.
       */
      readonly done: (choice: WorkspaceChoice) => void;
    };

/** The company's branches, warehouses and devices as the server last reported them. */
export function LocationsScreen() {
  const { store, settings, sync, cart } = useAppScope();
  // The values below are read straight from the store, so the screen depends on this hook to
  // render again when the locations or the user change.
  useChangeKey(store, (s) => [s.locations, s.currentUser]);
  const c = useAppColors();
  const alive = useAlive();
  const navigator = useNavigator();
  const language = settings.interfaceLanguage;
  const [busy, setBusy] = useState(false);
  // The real guard against two actions at once. State changes show only in the next render, so two
  // quick taps could both see busy as false; the ref changes at once. The state exists to draw the
  // progress bar and disable buttons.
  const busyRef = useRef(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const locations = store.locations;
  const user = store.currentUser;
  // Two separate rights are used here: the owner may switch where this device works, while adding
  // places and moving devices depends on the permission below.
  const owner = user?.role === 'owner';
  // Making and moving places is for those who manage the business settings; the server checks too.
  const manages = store.can('settings.manage');

  // Runs one server action. A call is dropped without a message or a queue when the screen is
  // gone, another action is running or the device is not linked. Failures are caught and shown
  // here, which is why callers can ignore the returned promise.
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (!alive() || busyRef.current || !sync.linked) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } catch (e) {
        // An action may outlast the screen; its error is then not shown, because the user has
        // already left.
        if (alive()) showToast(locationError(language, e), { icon: Icons.errorOutlined });
      } finally {
        // Cleared on failure too, or one failed action would block those that follow. Only the
        // state update depends on the screen still being there.
        busyRef.current = false;
        if (alive()) setBusy(false);
      }
    },
    [alive, sync, language],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads once for each sync service shown
  useEffect(() => {
    if (!sync.linked) return;
    // Puts the first load off to the next animation frame and cancels it on cleanup, so a screen
    // that closes before that frame sends no request.
    const frame = requestAnimationFrame(() => void run(() => refreshLocations(sync)));
    return () => cancelAnimationFrame(frame);
  }, [sync]);

  // Opens the chooser with a starting place and remembers what to do with the result; done is not
  // called if the user cancels.
  const choose = (
    branchId: string | null,
    warehouseId: string | null,
    done: (choice: WorkspaceChoice) => void,
  ) => setDialog({ kind: 'choose', branchId, warehouseId, done });

  const cartRefusal = () =>
    showToast(
      tr(
        'أكمل أو احفظ السلة المعلّقة قبل تغيير موقع العمل',
        'Complete or hold the cart before switching workspace',
      ),
      { icon: Icons.errorOutlined },
    );

  // Lets the owner pick a branch and warehouse for this device. The cart is checked first, so the
  // user is not asked for a choice that would then be refused.
  const switchWorkspace = () => {
    if (!owner) return;
    if (cart.lines.length > 0) return cartRefusal();
    choose(locations.branchId, locations.warehouseId, (choice) => {
      // Checked again because the cart may have gained lines while the chooser was open; the
      // choice is then dropped.
      if (cart.lines.length > 0) return;
      void run(() => switchWorkingLocation(sync, choice.warehouseId, { branchId: choice.branchId }));
    });
  };

  // Switches straight to the tapped warehouse without the chooser, taking the branch from the
  // warehouse's own row. A central warehouse has none, so null is passed for it.
  const switchHere = (w: LocationRow) => {
    if (cart.lines.length > 0) return cartRefusal();
    const branch = text(w.branch_id);
    void run(() => switchWorkingLocation(sync, text(w.id), { branchId: branch === '' ? null : branch }));
  };

  // Moves any listed device, this one included. The cart matters only when the device is this one,
  // since the cart at hand says nothing about another device's sales.
  const move = (d: LocationRow) => {
    const self = text(d.id) === sync.deviceId;
    if (self && cart.lines.length > 0) return cartRefusal();
    // An empty id becomes null here, the form the chooser state uses for no starting place.
    choose(text(d.branch_id) || null, text(d.warehouse_id) || null, (choice) => {
      if (self && cart.lines.length > 0) return cartRefusal();
      void run(() => assignDevice(sync, text(d.id), choice.branchId, choice.warehouseId));
    });
  };

  // Handles the add form's result. Null means it was cancelled; otherwise the name arrives trimmed
  // but the code as typed, so the code is normalised here before both are checked.
  const added = (branch: boolean, place: NewPlace | null) => {
    setDialog(null);
    if (place === null || !alive()) return;
    const code = place.code.trim().toUpperCase();
    if (place.name === '' || !codePattern.test(code)) {
      showToast(tr('اكتب الاسم ورمزًا من حروف لاتينية وأرقام', 'Enter a name and a Latin code'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    // The two calls order their arguments differently: the link comes last for a branch and first
    // for a warehouse. It is a warehouse id in the first case and a branch id in the second, and
    // null when nothing was linked.
    void run(() =>
      branch
        ? createBranch(sync, code, place.name, place.linkId)
        : createWarehouse(sync, place.linkId, code, place.name),
    );
  };

  const openStock = () =>
    void navigator.push(() => <StockByWarehouseScreen />, {
      label: tr('المخزون حسب المستودع', 'Stock by warehouse'),
    });
  const openProfile = (warehouseId: string, name: string) =>
    void navigator.push(() => <WarehouseProfileScreen warehouseId={warehouseId} displayName={name} />, {
      label: tr('المستودع 360', 'Warehouse 360'),
    });

  // Shared by the branch sections and the central one, so a warehouse looks and behaves the same
  // in both. The switch is offered to the owner only; others can still open the profile.
  const warehouseTile = (w: LocationRow): ReactNode => (
    <WarehouseTile
      key={text(w.id)}
      warehouse={w}
      here={text(w.id) === locations.warehouseId}
      mayMove={owner}
      busy={busy}
      onOpen={() => openProfile(text(w.id), text(w.name_ar))}
      onSwitch={() => switchHere(w)}
    />
  );

  // The test id doubles as the React key, so it has to differ between sections; branch sections
  // get there by including the branch id.
  const section = (title: string, testId: string, rows: ReadonlyArray<ReactNode>): ReactNode => (
    <Box key={testId} data-testid={testId} sx={{ mt: '16px' }}>
      <Typography sx={{ fontWeight: 800, mb: '6px' }}>{title}</Typography>
      <Card variant="outlined" sx={{ borderRadius: '14px', minHeight: 12 }}>
        {rows}
      </Card>
    </Box>
  );

  let body: ReactNode;
  // Access is tested before the link, so a user who may not work at the current place sees neither
  // the online list nor the offline one.
  if (!canWorkAt(store, locations.branchId, locations.warehouseId))
    body = (
      <EmptyState
        icon={Icons.shieldRounded}
        title={tr(
          'ليس لديك صلاحية الوصول لإدارة الفروع والمستودعات',
          'You do not have access to branches and warehouses',
        )}
        testId="loc-no-access"
      />
    );
  else if (!sync.linked) body = <OfflineLocationsView store={store} arabic={settings.isArabic} />;
  else {
    // Keeps central warehouses of any status, so an inactive one stays visible here although the
    // add form does not offer it as a stock source.
    const central = locations.warehouses.filter((w) => text(w.branch_id) === '');
    // A branch without warehouses still gets its section, with an empty card. The test for a
    // non-empty branch id keeps central warehouses, whose branch_id is also '', from appearing
    // under a branch row that has no id.
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
        {busy && <LinearProgress data-testid="loc-busy" sx={{ mt: '4px' }} />}
        <Card
          variant="outlined"
          sx={{ mt: '12px', p: '14px', borderRadius: '14px' }}
          data-testid="loc-this-device"
        >
          <Typography sx={{ fontWeight: 800 }}>{tr('هذا الجهاز', 'This device')}</Typography>
          <Typography sx={{ color: c.muted }}>
            {`${locations.branchName(locations.branchId, language)} · ${locations.warehouseName(locations.warehouseId, language)}`}
          </Typography>
        </Card>
        {owner && <OwnerWorkspaceCard busy={busy} onSwitch={switchWorkspace} />}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {manages && (
            <>
              <Button
                variant="outlined"
                data-testid="loc-add-branch"
                disabled={busy}
                onClick={() => setDialog({ kind: 'add', branch: true })}
              >
                {tr('فرع جديد', 'New branch')}
              </Button>
              <Button
                variant="outlined"
                data-testid="loc-add-warehouse"
                disabled={busy}
                onClick={() => setDialog({ kind: 'add', branch: false })}
              >
                {tr('مستودع جديد', 'New warehouse')}
              </Button>
            </>
          )}
          <Button variant="outlined" data-testid="loc-stock-by-warehouse" onClick={openStock}>
            {tr('المخزون حسب المستودع', 'Stock by warehouse')}
          </Button>
        </Box>
        {locations.branches.map((b) =>
          section(
            `${text(b.name_ar)} · ${text(b.code)}`,
            `loc-branch-${text(b.id)}`,
            locations.warehouses
              .filter((w) => text(w.branch_id) === text(b.id) && text(b.id) !== '')
              .map(warehouseTile),
          ),
        )}
        {central.length > 0 &&
          section(tr('مستودعات مركزية', 'Central warehouses'), 'loc-central', central.map(warehouseTile))}
        {locations.devices.length > 0 &&
          section(
            tr('الأجهزة', 'Devices'),
            'loc-devices',
            locations.devices.map((d) => {
              // Compared with the sync service's device id to mark this device in the list. A
              // device with no status counts as active and can be moved; with another status its
              // button is shown but disabled.
              const id = text(d.id);
              return (
                <Box
                  key={id}
                  data-testid={`loc-device-${id}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}
                >
                  <AppIcon
                    icon={
                      text(d.platform) === 'windows' ? Icons.desktopWindowsRounded : Icons.smartphoneRounded
                    }
                  />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>
                      {text(d.name) + (id === sync.deviceId ? ` · ${tr('هذا الجهاز', 'this device')}` : '')}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: c.muted }}>
                      {`${locations.branchName(text(d.branch_id) || null, language)} · ${locations.warehouseName(text(d.warehouse_id) || null, language)}`}
                    </Typography>
                  </Box>
                  {manages && (
                    <Button
                      size="small"
                      data-testid={`loc-move-${id}`}
                      disabled={busy || text(d.status ?? 'active') !== 'active'}
                      onClick={() => move(d)}
                    >
                      {tr('نقل', 'Move')}
                    </Button>
                  )}
                </Box>
              );
            }),
          )}
      </Box>
    );
  }

  // The dialogs are rendered beside the body, not inside it, so they do not depend on which of the
  // three bodies is shown. Each is mounted only while its state is set.
  return (
    <Box
      data-testid="locations-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="locations" title={tr('الفروع والمستودعات', 'Branches & warehouses')}>
        {sync.linked && (
          <Tooltip title={tr('تحديث', 'Refresh')}>
            <span>
              <IconButton
                data-testid="loc-refresh"
                aria-label={tr('تحديث', 'Refresh')}
                disabled={busy}
                onClick={() => void run(() => refreshLocations(sync))}
              >
                <AppIcon icon={Icons.refreshRounded} />
              </IconButton>
            </span>
          </Tooltip>
        )}
      </RoutePageBar>
      {body}
      {dialog?.kind === 'add' && (
        <AddPlaceDialog
          store={store}
          branch={dialog.branch}
          arabic={settings.isArabic}
          onClose={(place) => added(dialog.branch, place)}
        />
      )}
      {dialog?.kind === 'choose' && (
        <WorkspaceChooser
          store={store}
          arabic={settings.isArabic}
          branchId={dialog.branchId}
          warehouseId={dialog.warehouseId}
          onClose={(choice) => {
            // Clearing the state first is fine for the call below: dialog is the value this render
            // captured, so its callback is still at hand. A null choice means the chooser was
            // cancelled.
            setDialog(null);
            if (choice !== null && alive()) dialog.done(choice);
          }}
        />
      )}
    </Box>
  );
}
