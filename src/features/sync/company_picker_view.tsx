/*
 * Lets a signed-in account choose which company this device works with, or create one and link it
 * at once. Both paths meet in link, which asks first if local records would stay behind, then
 * calls linkCompany and starts a sync. For a first link, a background count of the local records
 * sets the upload switch and supplies the text of that question. One busy flag covers the waits
 * and disables the company cards, the create form's choices and the sign-out button.
 */
import { Box, Button, LinearProgress, Paper, Switch, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { linkCompany, unlinkDevice } from '../../data/cloud/company_link';
import { timedSlices, timerPause } from '../../data/persistence/sort_in_slices';
import { Country } from '../../data/profile/countries';
import { roleLabel } from '../../data/staff/role_label';
import { createShop } from '../../data/sync/create_shop';
import {
  holdsLocalWork,
  holdsWork,
  localRecordCounts,
  type RecordCount,
} from '../../data/sync/local_record_counts';
import type { SyncService } from '../../data/sync/sync_service';
import type { RemoteTenant } from '../../data/sync/sync_state';
import type { BusinessType } from '../../data/verticals/business_type';
import { setBusinessType } from '../../data/verticals/set_business_type';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { useStillShown } from '../hooks/use_still_shown';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { Pressable } from '../widgets/pressable';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { BusinessCountryField } from './business_country_field';
import { BusinessTypeField } from './business_type_field';
import { KeptCopyLine } from './kept_copy_line';
import type { RegistrationDetails } from './registration_details';
import { runCloudAction } from './run_cloud_action';
import { setAsideCountsText } from './set_aside_counts_text';
import { syncConfirm } from './sync_confirm';

/** The longest stretch of counting the records between two paints. */
const countSliceMs = 40;

/** The company picker of the sync screen: link one of the account's companies or create one. */
export function CompanyPickerView(props: {
  readonly sync: SyncService;
  readonly details: RegistrationDetails | null;
}) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const { sync, details } = props;
  // Asked again after each wait before touching state, since the user may have left the screen
  // during a server call.
  const stillShown = useStillShown();
  const [name, setName] = useState('');
  const [type, setType] = useState<BusinessType | null>(null);
  const [country, setCountry] = useState<Country | null>(null);
  const navigator = useNavigator();
  // Only a first link can bring the device's records along; one that holds the shop's work does so unless told not to.
  const firstLink = sync.localTenantId === null;
  // A first answer for the opening paint, worked out once by the lazy initializer. The counting in
  // the effect below replaces it. For a device that already has a local tenant it starts false, so
  // the upload starts off and no question is asked.
  const [holdsRecords, setHoldsRecords] = useState(() => firstLink && holdsLocalWork(store));
  const [upload, setUpload] = useState(holdsRecords);
  // A ref rather than state: a count that finishes later must see the current value, not the one
  // from the render that started it, and changing it needs no redraw.
  const uploadChosen = useRef(false);
  // The counts, for the question before a link that leaves the records behind: the latest counting.
  const counting = useRef<Promise<RecordCount[] | null>>(Promise.resolve([]));
  // Counted in slices once the screen is drawn; the day's invoices are history, which may still be
  // loading: counted again once it is in.
  useEffect(() => {
    // A device that already belongs to a tenant has nothing to bring along, so no counting is
    // started and the ref keeps its resolved empty list.
    if (!firstLink) return;
    let shown = true;
    let runs = 0;
    const count = () => {
      // Each counting takes the next number, and current() holds just for the latest one on a
      // mounted screen. If run 1 is still going when the history arrives, run 2 starts, current()
      // turns false for run 1, and its result is discarded.
      const run = ++runs;
      const current = () => shown && runs === run;
      // The promise is stored at once, before the count is done, so that countsDone can wait for a
      // counting in progress. The same current() test is handed to the slicing, which lets an
      // outdated count be recognised between slices.
      counting.current = localRecordCounts(store, timedSlices(countSliceMs, timerPause, current)).then(
        (counts) => {
          // Checked again here because the run may have been overtaken just as it finished. Null
          // therefore means "not the latest answer", while an empty list would be a real answer.
          if (counts === null || !current()) return null;
          const holds = holdsWork(counts);
          setHoldsRecords(holds);
          // The switch follows the records until the user moves it. Say the first count finds
          // nothing and the switch goes off: if the loaded history then brings invoices that count
          // as work, it turns on, unless the user has already chosen.
          if (!uploadChosen.current) setUpload(holds);
          return counts;
        },
      );
    };
    count();
    if (store.history.loading)
      void store.history.whenLoaded().then(() => {
        // The history may finish loading after the screen has closed, and a new count would then
        // serve nobody.
        if (shown) count();
      });
    return () => {
      // Makes current() false for the running count, so it ends in null and sets no state.
      shown = false;
    };
  }, [firstLink, store]);

  /** The counts of the latest counting, once it is done; null when the screen went meanwhile. */
  const countsDone = async (): Promise<RecordCount[] | null> => {
    // A null result has two causes, told apart by the ref. If the ref now holds another promise, a
    // newer count replaced the awaited one and the loop waits for that. If it still holds the same
    // promise, the screen went away and null is returned. For example, run 1 yields null after run
    // 2 began, so the second pass returns run 2's counts.
    for (;;) {
      const awaited = counting.current;
      const counts = await awaited;
      if (counts !== null || counting.current === awaited) return counts;
    }
  };
  const [busy, setBusy] = useState(false);

  const profileName = store.profile.name;
  const profileCountry = store.profile.countryCode;
  const storeType = store.businessType;
  // Unset choices and an empty name are filled again whenever what they come from changes.
  useEffect(() => {
    // The updater form reads the current choice, so a type the user has picked survives a later
    // change of the details or the profile. The registration details come before what the store
    // holds.
    setType((t) => t ?? details?.businessType ?? storeType);
    // Tried in order: the present choice, the registration details, the profile's country code,
    // then LY. The field stays hidden until this has run, as the country starts as null.
    setCountry((c) => c ?? details?.country ?? Country.byCode(profileCountry) ?? Country.byCode('LY'));
    // An empty string counts as not filled in. Clearing the field does not refill it by itself,
    // because the name is not among the effect's dependencies.
    setName((n) => (n === '' ? (details?.merchantName ?? profileName) : n));
  }, [details, profileName, profileCountry, storeType]);

  /** Before a link that leaves this device's records behind: says what they are and asks. */
  const leaveRecordsAgreed = async (): Promise<boolean> => {
    // No question when the records go along or there are none. It takes both the switch off and
    // records present to reach the dialog.
    if (upload || !holdsRecords) return true;
    // The question says what the records are: it waits, controls disabled, until they are counted.
    setBusy(true);
    const counts = await countsDone();
    // A closed screen counts as a refusal, so the caller stops without linking.
    if (!stillShown() || counts === null) return false;
    setBusy(false);
    return syncConfirm(navigator, {
      title: tr('الربط دون رفع بيانات هذا الجهاز؟', "Link without this device's data?"),
      text: `${tr(
        'لن تُرسل هذه السجلات إلى الخادم وستختفي من شاشات هذا الجهاز بعد الربط:',
        'These records will not be sent to the server and will leave this device’s screens once linked:',
      )} ${setAsideCountsText(counts)}. ${tr(
        'تبقى نسخة منها على هذا الجهاز يمكنك حفظها من شاشة الخادم والمزامنة واستعادتها من النسخ الاحتياطي.',
        'A copy stays on this device; you can save it from Server & sync and restore it from Backups.',
      )}`,
      confirmLabel: tr('ربط دون رفع', 'Link without upload'),
      danger: true,
      testId: 'sync-set-aside-dialog',
    });
  };

  // A caller that has already put the question passes agreed as true, which keeps the user from
  // being asked twice for one action.
  const link = async (tenant: RemoteTenant, agreed = false) => {
    if (!agreed && !(await leaveRecordsAgreed())) return;
    setBusy(true);
    await runCloudAction(stillShown, async () => {
      // Returns the number of queued changes, which the toast shows. The switch's value is the one
      // from the render in which the press happened.
      const queued = await linkCompany(sync, tenant, { uploadLocal: upload });
      // By now the link itself is made. Leaving the screen skips just the sound, the toast and the
      // immediate sync.
      if (!stillShown()) return;
      soundPlayer(settings)('success');
      showToast(tr(`تم الربط. ستُرسل ${queued} عملية`, `Linked. ${queued} changes will be sent`));
      await sync.syncNow();
    });
    if (stillShown()) setBusy(false);
  };

  const create = async () => {
    const shopName = name.trim();
    // A name of spaces alone is trimmed to nothing and stops here. The question about local
    // records comes before the shop is created, so a refusal leaves no new shop on the server.
    if (shopName === '' || busy || !(await leaveRecordsAgreed())) return;
    setBusy(true);
    // Fixed once, so the type sent to the server and the one stored on this device are the same.
    // The fallback matches what the drop-down shows while no type is set.
    const chosen = type ?? 'retail';
    await runCloudAction(stillShown, async () => {
      const tenant = await createShop(
        sync,
        shopName,
        chosen,
        (country ?? (Country.byCode('LY') as Country)).code,
      );
      // The records question was settled at the top of create, hence the true.
      if (stillShown()) await link(tenant, true);
      // link returns no result, so success is read from the service: it must be linked, and to
      // this very tenant. Otherwise the device keeps its previous business type.
      if (sync.linked && sync.tenantId === tenant.id) setBusinessType(store, chosen);
    });
    // link has already cleared the flag if it ran; this covers the case where creating the shop
    // failed before that.
    if (stillShown()) setBusy(false);
  };

  // An empty user name falls back to the e-mail, which then appears on both lines of the card.
  const account = sync.userName || sync.userEmail;
  return (
    <Box data-testid="sync-pick-shop" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Paper
        variant="outlined"
        sx={{ p: '14px', borderRadius: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <AppIcon icon={Icons.accountCircleRounded} size={32} color={c.primary} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 800 }}>
            {account}
          </Typography>
          <Typography noWrap dir="ltr" sx={{ color: c.muted, fontSize: 13, textAlign: 'start' }}>
            {sync.userEmail}
          </Typography>
        </Box>
        <Button data-testid="sync-sign-out" disabled={busy} onClick={() => void unlinkDevice(sync)}>
          {tr('خروج', 'Sign out')}
        </Button>
      </Paper>
      {busy ? <LinearProgress data-testid="sync-pick-busy" /> : null}
      <KeptCopyLine sync={sync} />
      <SectionHeader title={tr('اختر النشاط', 'Choose the shop')} />
      {sync.tenants.length === 0 ? (
        <Typography data-testid="sync-no-shops" sx={{ color: c.muted }}>
          {tr(
            'لا يوجد نشاط على هذا الحساب بعد. أنشئ نشاطك أدناه.',
            'No shop on this account yet. Create yours below.',
          )}
        </Typography>
      ) : null}
      {sync.localTenantId !== null && sync.tenants.length > 0 ? (
        <Typography data-testid="sync-company-sets-note" sx={{ color: c.muted, fontSize: 13 }}>
          {tr(
            'لكل نشاط بياناته على هذا الجهاز. عند اختيار نشاط آخر تُحفظ بيانات النشاط الحالي وعملياته غير المرسلة وتعود عند الرجوع إليه.',
            'Each shop keeps its own data on this device. Choosing another shop keeps the current one’s data and unsent changes until you come back to it.',
          )}
        </Typography>
      ) : null}
      {sync.tenants.map((t) => {
        // A company with another status stays listed but gets no tap handler, and a pill with its
        // raw status takes the place of the arrow.
        const active = t.status === 'active';
        return (
          <Pressable
            key={t.id}
            testId={`sync-company-${t.id}`}
            onTap={active && !busy ? () => void link(t) : undefined}
          >
            <Paper
              variant="outlined"
              sx={{ p: '14px', borderRadius: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
            >
              <AppIcon icon={Icons.storeRounded} size={26} color={c.primary} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 800 }}>
                  {t.displayName}
                </Typography>
                <Typography noWrap dir="ltr" sx={{ color: c.muted, fontSize: 13, textAlign: 'start' }}>
                  {`${t.publicCode} · ${roleLabel(t.role, currentLanguage())}`}
                </Typography>
              </Box>
              {t.id === sync.localTenantId ? (
                <StatusPill
                  label={tr('بياناته على الجهاز', 'Data on this device')}
                  tone="success"
                  testId={`sync-company-here-${t.id}`}
                />
              ) : null}
              {active ? (
                <AppIcon icon={Icons.chevronRightRounded} size={22} color={c.muted} />
              ) : (
                <StatusPill label={t.status} tone="warning" />
              )}
            </Paper>
          </Pressable>
        );
      })}
      <Paper
        variant="outlined"
        sx={{ p: '14px', borderRadius: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {tr('رفع بيانات هذا الجهاز للخادم', "Upload this device's data")}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>
            {tr(
              'المنتجات والعملاء والفواتير الموجودة الآن. أوقفه إن كان الخادم فيه بياناتك من جهاز آخر.',
              'Products, customers and invoices on this device. Turn off if the server already has your data from another device.',
            )}
          </Typography>
        </Box>
        <Switch
          checked={upload}
          onChange={(e) => {
            // Recorded before the value is set, so that a count finishing later leaves the user's
            // choice alone.
            uploadChosen.current = true;
            setUpload(e.target.checked);
          }}
          slotProps={{ input: { 'data-testid': 'sync-upload-switch' } as object }}
        />
      </Paper>
      <SectionHeader title={tr('نشاط جديد على الخادم', 'New shop on the server')} />
      <Paper
        variant="outlined"
        sx={{ p: '14px', borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <LabeledField
          label={tr('اسم النشاط', 'Shop name')}
          value={name}
          onChange={setName}
          testId="sync-shop-name"
        />
        <BusinessTypeField
          value={type ?? 'retail'}
          onChange={setType}
          disabled={busy}
          testId="sync-shop-type"
        />
        {country !== null ? (
          <BusinessCountryField
            country={country}
            onChange={busy ? undefined : setCountry}
            testId="sync-shop-country"
          />
        ) : null}
        <Typography sx={{ color: c.muted, fontSize: 13 }}>
          {tr(
            'يُنشئ الخادم قاعدة بيانات مستقلة لهذا النشاط وحساب وصول خاصاً بها.',
            'The server creates a separate database for this shop with its own access account.',
          )}
        </Typography>
        <Button
          data-testid="sync-create-shop"
          variant="outlined"
          disabled={busy}
          startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
          onClick={() => void create()}
        >
          {tr('إنشاء وربط', 'Create and link')}
        </Button>
      </Paper>
    </Box>
  );
}
