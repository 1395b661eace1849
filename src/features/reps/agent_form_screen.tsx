import { Box, Button, FormControlLabel, MenuItem, Switch, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ArgumentError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { LocationRow } from '../../data/locations/company_locations';
import {
  type AgentCredentials,
  createAgentWithAccount,
  suggestAgentUsername,
} from '../../data/reps/agent_accounts';
import { type CommissionBasis, commissionBasisNames, SalesAgent } from '../../data/reps/sales_agent';
import { managesAgents, saveSalesAgent } from '../../data/reps/sales_agent_ops';
import { validUsername } from '../../data/staff/staff_rules';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { LocationsScreen } from '../locations/locations_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { AgentCredentialsDialog } from './agent_credentials_dialog';
import { rateText, typedRateBps } from './agent_form_model';
import { commissionBasisLabel } from './commission_basis_label';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function Section(props: { readonly title: string; readonly children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 16 }}>{props.title}</Typography>
      {props.children}
    </Box>
  );
}

function Picker(props: {
  readonly label: string;
  readonly testId: string;
  readonly value: string | null;
  readonly options: ReadonlyArray<readonly [string, string]>;
  readonly disabled: boolean;
  readonly onChange: (value: string | null) => void;
}) {
  const shown = props.value !== null && props.options.some(([id]) => id === props.value) ? props.value : '';
  return (
    <TextField
      select
      label={props.label}
      value={shown}
      disabled={props.disabled}
      onChange={(e) => props.onChange(e.target.value === '' ? null : e.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        select: { SelectDisplayProps: { 'data-testid': `${props.testId}-select` } as object },
      }}
    >
      <MenuItem value="">{tr('غير محدد', 'Not assigned')}</MenuItem>
      {props.options.map(([id, label]) => (
        <MenuItem key={id} value={id} data-testid={`${props.testId}-option-${id}`}>
          {label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Creates or edits a representative: identity, commission, custody links and his sign-in. */
export function AgentFormScreen(props: { readonly agent: SalesAgent | null }) {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const edited = props.agent;
  const locked = edited?.hasCustody === true;
  const view = useStoreValue(store, () => ({
    manages: managesAgents(store),
    locations: store.locations,
    agents: store.salesAgents.items,
    staff: store.staff.items,
  }));
  const [name, setName] = useState(edited?.name ?? '');
  const [phone, setPhone] = useState(edited?.phone ?? '');
  const [rate, setRate] = useState(rateText(edited));
  const [basis, setBasis] = useState<CommissionBasis>(edited?.basis ?? 'collected');
  const [active, setActive] = useState(edited?.active ?? true);
  const [branch, setBranch] = useState<string | null>(edited?.branchId ?? null);
  const [source, setSource] = useState<string | null>(edited?.sourceWarehouseId ?? null);
  const [warehouse, setWarehouse] = useState<string | null>(edited?.warehouseId ?? null);
  const [staff, setStaff] = useState<string | null>(edited?.staffId ?? null);
  const [autoAccount, setAutoAccount] = useState(edited === null);
  const [username, setUsername] = useState(() => (edited === null ? suggestAgentUsername(store, '') : ''));
  const suggested = useRef(username);
  const [error, setError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const [credentials, setCredentials] = useState<AgentCredentials | null>(null);
  const id = useRef(edited?.id ?? newUuid());

  const close = () => route?.close();
  if (!view.manages) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar title="" onBack={close} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography data-testid="agent-form-forbidden">
            {tr('ليست لديك صلاحية إدارة المندوبين', 'You cannot manage representatives')}
          </Typography>
        </Box>
      </Box>
    );
  }

  const { locations } = view;
  const others = view.agents.filter((a) => a.id !== id.current);
  const branches = locations.branches.filter((b) => text(b.status) === 'active');
  const sources = locations.warehouses.filter(
    (w) => text(w.status) === 'active' && branch !== null && text(w.branch_id) === branch,
  );
  const custodies = sources.filter(
    (w) => text(w.id) !== source && !others.some((a) => a.warehouseId === text(w.id)),
  );
  const options = (rows: ReadonlyArray<LocationRow>) =>
    rows.map((r) => [text(r.id), text(r.name_ar)] as const);
  const staffOptions = view.staff
    .filter((u) => u.active && u.role !== 'owner')
    .map((u) => [u.id, `${u.name} · @${u.username}`] as const);

  const changePhone = (value: string) => {
    setPhone(value);
    if (edited === null && username === suggested.current) {
      const next = suggestAgentUsername(store, value);
      suggested.current = next;
      setUsername(next);
    }
  };

  const nameError = touched && name.trim() === '' ? tr('الاسم مطلوب', 'Name is required') : null;
  const rateError =
    touched && typedRateBps(rate) === null
      ? tr('من 0 إلى 100 بمنزلتين عشريتين', '0–100, up to two decimal places')
      : null;
  const usernameError =
    touched && autoAccount && edited === null && !validUsername(username)
      ? tr('اسم المستخدم من حرفين إلى 64 حرفًا بلا مسافات', '2 to 64 characters, no spaces')
      : null;

  const assignmentProblem = (): string | null => {
    if (!autoAccount && branch === null && source === null && warehouse === null && staff === null)
      return null;
    if (branch === null) return tr('اختر فرع المندوب.', "Select the representative's branch.");
    if (source === null)
      return tr(
        'اختر المستودع المورّد الذي تخرج منه بضاعة العهدة.',
        'Select the source warehouse custody stock comes from.',
      );
    if (warehouse === null)
      return tr(
        'اختر مستودع عهدة خاصًا بالمندوب، مختلفًا عن المستودع المورّد. إن لم يوجد فأنشئه من «إنشاء مستودع».',
        'Select a custody warehouse for this representative, different from the source. Create one if none is free.',
      );
    if (warehouse === source)
      return tr(
        'مستودع العهدة لا يكون نفس المستودع المورّد. اختر مستودعًا مستقلًا للمندوب.',
        'The custody warehouse cannot be the source warehouse.',
      );
    if (others.some((a) => a.warehouseId === warehouse))
      return tr(
        'مستودع العهدة هذا مرتبط بمندوب آخر. لكل مندوب مستودع عهدة خاص.',
        'This custody warehouse belongs to another representative.',
      );
    if (!autoAccount) {
      if (staff === null)
        return tr(
          'اختر المستخدم الذي يدخل به المندوب، أو فعّل «إنشاء حساب دخول تلقائيًا».',
          "Select the representative's user, or turn on automatic account creation.",
        );
      if (others.some((a) => a.staffId === staff))
        return tr('هذا المستخدم مرتبط بمندوب آخر.', 'This user is linked to another representative.');
      const user = store.staff.get(staff);
      if (user !== undefined && !user.allowsLocation(branch, warehouse))
        return tr(
          'المستخدم المختار لا يملك صلاحية على هذا الفرع أو مستودع العهدة. عدّل فروعه ومستودعاته من المستخدمين.',
          'The selected user has no access to this branch or custody warehouse. Update their branches and warehouses.',
        );
    }
    return null;
  };

  const save = () => {
    setTouched(true);
    const bps = typedRateBps(rate);
    if (name.trim() === '' || name.length > 120 || phone.length > 40 || bps === null) return;
    if (autoAccount && edited === null && !validUsername(username)) return;
    if (!locked) {
      const problem = assignmentProblem();
      if (problem !== null) {
        setError(problem);
        return;
      }
    }
    const withAccount = autoAccount && edited === null;
    const agent = new SalesAgent({
      id: id.current,
      name: name.trim(),
      phone: phone.trim(),
      rateBps: bps,
      basis,
      active,
      branchId: branch,
      warehouseId: warehouse,
      sourceWarehouseId: source,
      staffId: withAccount ? null : staff,
    });
    if (withAccount) {
      try {
        setCredentials(createAgentWithAccount(store, agent, username));
        setError(null);
      } catch (e) {
        const own = e instanceof ArgumentError && !e.message.includes('_');
        setError(
          own
            ? (e as Error).message
            : tr(
                'لإنشاء حساب المندوب اختر الفرع ومستودع العهدة ومستودع التوريد (مستودعان مختلفان من الفرع نفسه، ومستودع العهدة غير مستخدم لمندوب آخر).',
                'To create the representative account select the branch, the custody warehouse and the source warehouse (two different warehouses of that branch; the custody warehouse not used by another representative).',
              ),
        );
      }
      return;
    }
    try {
      saveSalesAgent(store, agent);
      close();
    } catch {
      setError(
        tr(
          'تعذّر الحفظ. راجع الربط: اختر فرعًا ومستودعين مختلفين من الفرع ومستخدمًا نشطًا؛ لا يمكن مشاركة عهدة أو مستخدم بين مندوبين.',
          'Could not save. Check the assignment: select a branch, two different warehouses in that branch and an active user. Custody warehouses and users cannot be shared between representatives.',
        ),
      );
    }
  };

  const noCustody = !locked && branch !== null && custodies.length === 0;
  const typedName = name.trim() === '' ? 'المندوب' : name.trim();

  return (
    <Box data-testid="agent-form" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar testId="agent-form" title={tr('بطاقة المندوب', 'Representative details')} onBack={close} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Section title={tr('الهوية والعمولة', 'Identity & commission')}>
            <TextField
              label={tr('اسم المندوب', 'Representative name')}
              value={name}
              onChange={(e) => setName(e.target.value)}
              error={nameError !== null}
              helperText={nameError}
              slotProps={{ htmlInput: { 'data-testid': 'agent-name', maxLength: 120 } }}
            />
            <TextField
              label={tr('الهاتف', 'Phone')}
              value={phone}
              type="tel"
              onChange={(e) => changePhone(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'agent-phone', maxLength: 40, dir: 'ltr' } }}
            />
            <TextField
              label={tr('نسبة العمولة %', 'Commission %')}
              value={rate}
              onChange={(e) => setRate(e.target.value)}
              error={rateError !== null}
              helperText={rateError}
              slotProps={{ htmlInput: { 'data-testid': 'agent-rate', inputMode: 'decimal', dir: 'ltr' } }}
            />
            <TextField
              select
              label={tr('أساس احتساب العمولة', 'Commission basis')}
              value={basis}
              onChange={(e) => setBasis(e.target.value as CommissionBasis)}
              slotProps={{ htmlInput: { 'data-testid': 'agent-basis' } }}
            >
              {commissionBasisNames.map((b) => (
                <MenuItem key={b} value={b}>
                  {commissionBasisLabel(b)}
                </MenuItem>
              ))}
            </TextField>
            <FormControlLabel
              control={
                <Switch
                  checked={active}
                  onChange={(e) => setActive(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'agent-active' } as object }}
                />
              }
              label={tr('مندوب نشط', 'Active representative')}
            />
          </Section>
          <Section title={tr('الفرع وعهدة البضاعة', 'Branch & inventory custody')}>
            <Typography sx={{ fontSize: 14, lineHeight: 1.6 }}>
              {locked
                ? tr(
                    'ربط العهدة مثبت لحماية الحركات السابقة، لذلك لا يمكن تغيير الفرع أو المستودعات أو المستخدم من هذه البطاقة. يمكنك تعديل بيانات المندوب وعمولته أو إيقافه.',
                    'Custody assignment is locked to preserve previous movements. Branch, warehouses and staff cannot be changed from this card. You can edit identity or commission, or deactivate the representative.',
                  )
                : tr(
                    'اختر الربط كاملًا لتفعيل العهدة. يمكن تركه غير محدد لمندوب العمولات فقط. أنشئ مستودع عهدة مستقلًا لكل مندوب من الفروع والمستودعات.',
                    'Complete the assignment to enable custody. Leave it unassigned for commission only. Create a dedicated warehouse for each representative under Branches & warehouses.',
                  )}
            </Typography>
            <Picker
              key={`branch:${branch}`}
              label={tr('الفرع', 'Branch')}
              testId="agent-branch"
              value={branch}
              options={options(branches)}
              disabled={locked}
              onChange={(v) => {
                setBranch(v);
                setSource(null);
                setWarehouse(null);
              }}
            />
            <Picker
              key={`source:${branch}:${source}`}
              label={tr('المستودع المورّد للعهدة', 'Source warehouse')}
              testId="agent-source"
              value={source}
              options={options(sources)}
              disabled={locked}
              onChange={(v) => {
                setSource(v);
                if (v === warehouse) setWarehouse(null);
              }}
            />
            <Picker
              key={`custody:${branch}:${source}:${warehouse}`}
              label={tr('مستودع عهدة المندوب', 'Representative custody warehouse')}
              testId="agent-custody"
              value={warehouse}
              options={options(custodies)}
              disabled={locked}
              onChange={setWarehouse}
            />
            {noCustody ? (
              <Box
                data-testid="agent-no-custody-warehouse"
                sx={{
                  display: 'flex',
                  gap: '10px',
                  alignItems: 'center',
                  flexWrap: 'wrap',
                  p: '12px',
                  borderRadius: '12px',
                  bgcolor: '#FEF3C7',
                }}
              >
                <AppIcon icon={Icons.warehouseRounded} color="#B45309" />
                <Typography sx={{ flex: 1, minWidth: 200, fontSize: 14 }}>
                  {currentLanguage() === 'ar'
                    ? `لا يوجد مستودع عهدة متاح في هذا الفرع. أنشئ مستودعًا باسم المندوب (مثل: عهدة ${typedName}) ثم عُد واختره.`
                    : tr(
                        'لا يوجد مستودع عهدة متاح في هذا الفرع.',
                        'No custody warehouse is free in this branch. Create one named after the representative, then come back and select it.',
                      )}
                </Typography>
                <Button
                  data-testid="agent-create-warehouse"
                  onClick={() =>
                    void navigator.push(() => <LocationsScreen />, {
                      label: tr('الفروع والمستودعات', 'Branches & warehouses'),
                    })
                  }
                >
                  {tr('إنشاء مستودع', 'Create warehouse')}
                </Button>
              </Box>
            ) : null}
            {edited === null ? (
              <FormControlLabel
                control={
                  <Switch
                    checked={autoAccount}
                    onChange={(e) => {
                      setAutoAccount(e.target.checked);
                      if (e.target.checked) setStaff(null);
                    }}
                    slotProps={{ input: { 'data-testid': 'agent-auto-account' } as object }}
                  />
                }
                label={
                  <Box>
                    <Typography>
                      {tr(
                        'إنشاء حساب دخول للمندوب تلقائيًا',
                        "Create the representative's sign-in automatically",
                      )}
                    </Typography>
                    <Typography sx={{ fontSize: 13 }}>
                      {tr(
                        'يُنشأ مستخدم بصلاحيات المندوب (البيع، البيع الآجل، العملاء والتحصيل) مقيد بفرع العهدة ومستودعها، ثم تظهر بيانات الدخول لإرسالها برسالة SMS.',
                        'Creates a user with representative permissions (sell, credit sales, customers and collections) limited to the custody branch and warehouse, then shows the sign-in details to send by SMS.',
                      )}
                    </Typography>
                  </Box>
                }
              />
            ) : null}
            {autoAccount && edited === null ? (
              <TextField
                label={tr('اسم المستخدم للمندوب', 'Representative username')}
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                error={usernameError !== null}
                helperText={
                  usernameError ??
                  tr(
                    'أي اسم غير مكرر في الشركة (عربي أو إنجليزي). كلمة المرور ورمز PIN يُولَّدان تلقائيًا.',
                    'Any name not used in this company. Password and PIN are generated.',
                  )
                }
                slotProps={{ htmlInput: { 'data-testid': 'agent-username', dir: 'ltr' } }}
              />
            ) : (
              <Picker
                key={`staff:${staff}`}
                label={tr('المستخدم المرتبط', 'Linked staff account')}
                testId="agent-staff"
                value={staff}
                options={staffOptions}
                disabled={locked}
                onChange={setStaff}
              />
            )}
            {locked ? (
              <Typography data-testid="agent-locked-note" sx={{ fontSize: 14, color: '#B45309' }}>
                {tr(
                  'ربط العهدة مثبت لحفظ التاريخ. أوقف المندوب عند انتهاء عمله؛ نقل العهدة إلى مستخدم آخر يحتاج إجراء تسوية منفصل.',
                  'Custody assignment is locked to preserve history. Deactivate a representative when their work ends; reassignment requires a separate settlement process.',
                )}
              </Typography>
            ) : null}
            <Button
              data-testid="agent-clear-assignment"
              disabled={locked}
              onClick={() => {
                setBranch(null);
                setSource(null);
                setWarehouse(null);
                setStaff(null);
              }}
            >
              {tr('إزالة الربط والإبقاء على العمولات فقط', 'Clear assignment; commission only')}
            </Button>
          </Section>
          {error === null ? null : (
            <Typography data-testid="agent-error" role="alert" sx={{ color: '#C62828', fontWeight: 700 }}>
              {error}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '12px 16px', borderTop: '1px solid #E5E7EB' }}>
        <Button
          data-testid="agent-save"
          variant="contained"
          fullWidth
          size="large"
          startIcon={<AppIcon icon={Icons.checkRounded} />}
          onClick={save}
          disabled={credentials !== null}
        >
          {tr('حفظ المندوب', 'Save representative')}
        </Button>
      </Box>
      {credentials === null ? null : (
        <AgentCredentialsDialog
          credentials={credentials}
          agentName={name.trim()}
          phone={phone.trim()}
          onClose={() => {
            setCredentials(null);
            close();
          }}
        />
      )}
    </Box>
  );
}
