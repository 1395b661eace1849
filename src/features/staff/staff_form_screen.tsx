/*
 * Runs the add-or-edit form for a staff user. One form state, filled once on opening, feeds every
 * section, and each control changes it through an updater, mostly via the form model's functions.
 * Saving first gathers the form's own refusals and the field errors; only when there are none does
 * it build a record and pass it to the store under the given approval. Any failure leaves the form
 * open with its values and a message, while success closes the route with the saved record.
 */
import { Box, Button, Chip, FormControlLabel, Switch, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { asciiDigits } from '../../core/state/measured_quantity';
import { shopDialCode } from '../../data/parties/party_messages';
import type { Approval } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { saveStaff } from '../../data/staff/staff_ops';
import type { StaffUser } from '../../data/staff/staff_user';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { playSfx } from '../gate_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { onboardingLinks } from '../navigation/onboarding_links';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { PageBar } from '../widgets/page_bar';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { showToast } from '../widgets/show_toast';
import {
  canRestoreDefaults,
  chooseRole,
  initialStaffForm,
  permissionGroups,
  roleChip,
  roleChipLabel,
  type StaffFormState,
  staffFieldErrors,
  staffFormRecord,
  staffFormRefusal,
  staffFormRoles,
  togglePermission,
} from './staff_form_model';
import { StaffScopeSection, StaffTick } from './staff_form_parts';
import { staffSaveMessage } from './staff_save_message';

/** Local digits read as ASCII ones; anything else stays, for the field to say what is wrong. */
const pinDigits = (next: string) => asciiDigits(next);

/**
 * Adds or edits a staff user: account, role, branch and warehouse scope and permissions. It saves through
 * the store's checks, under the approval that opened it; on success it closes with the saved record.
 */
export function StaffFormScreen(props: { readonly user: StaffUser | null; readonly approval: Approval }) {
  const { store, settings, sync } = useAppScope();
  // May be null: the page bar then gets no back action, and a successful save has nothing to
  // close.
  const route = useRoute();
  const c = useAppColors();
  // The fields keep what they were filled with; the title and the record saved over follow the store.
  useChangeKey(store, (s) => [s.staff]);
  // The store's current record wins over the one passed in, which serves only as a fallback when
  // the id is not in the store. A null user means a new one, and that choice drives the title, the
  // password rule and the id.
  const edited = props.user === null ? null : (store.staff.get(props.user.id) ?? props.user);
  // The initializer runs on the first render only, so a later change to the stored user does not
  // overwrite what is being typed.
  const [form, setForm] = useState<StaffFormState>(() => initialStaffForm(edited, store.locations));
  // Text of the last refused save, one fault per line; the empty string hides it. Typing does not
  // clear it, the next refusal replaces it.
  const [error, setError] = useState('');
  // Turns true at the first save press and stays so, which keeps field errors off a form that
  // nobody has tried to save yet.
  const [tried, setTried] = useState(false);
  const locations = store.locations;
  // Follows the chip chosen now, not the stored role, so picking owner hides the branch, warehouse
  // and permission boxes at once.
  const owner = form.role === 'owner';
  // Merges into the latest state rather than this render's copy, so changes made before a redraw
  // do not undo each other.
  const set = (change: Partial<StaffFormState>) => setForm((f) => ({ ...f, ...change }));
  // Worked out on every render, so the messages follow the typing. An empty password is an error
  // for a new user only; when editing, it means the old one is kept.
  const fieldErrors = staffFieldErrors(form, edited === null);

  // Checks come before the store is touched, and each failing path returns early, so the toast and
  // the close at the end are reached only after a successful save.
  const save = () => {
    setTried(true);
    // An unlinked device passes false here, which drops the rule that the phone may not be empty.
    const refusal = staffFormRefusal(form, locations, sync.linked);
    // Keeps the order username, phone, password, PIN, the order in which staffFieldErrors builds
    // its object.
    const wrong = Object.values(fieldErrors).filter((m): m is string => m !== null);
    // A new user with a blank name and an empty password, all else valid, has a refusal and one
    // field error: two lines are shown, and no toast, since a blank name alone does not ask for
    // one.
    if (refusal !== null || wrong.length > 0) {
      // Every fault at once: the form's own checks, then each field's, also shown under the field.
      setError([...(refusal === null ? [] : [refusal.message]), ...wrong].join('\n'));
      // Only a missing phone or a missing scope asks for a toast. The toast then carries the whole
      // refusal, a blank name included, but not the field errors.
      if (refusal?.toast) showToast(refusal.message, { icon: Icons.errorOutlined });
      playSfx(settings, 'error');
      return;
    }
    // newUuid is passed uncalled and runs only for a new user; an edit keeps its id. The record
    // carries the existing password and PIN hashes, or empty ones for a new user.
    const record = staffFormRecord(form, edited, newUuid);
    // The typed password and PIN travel beside the record, because the record has room only for
    // hashes. The result is read at once, so the save has to finish synchronously; null means
    // success.
    const failed = props.approval.run(store, () => saveStaff(store, record, form.password, form.pin));
    if (failed !== null) {
      playSfx(settings, 'error');
      // The form stays open with its values, so the user can correct them and press save again.
      setError(staffSaveMessage(failed));
      return;
    }
    showToast(tr('تم الحفظ', 'Saved'));
    // Hands back the store's copy when there is one, as the record built above still has the
    // hashes from before the save. The back button closes with no value, which lets the caller
    // tell the two apart.
    route?.close(store.staff.get(record.id) ?? record);
  };

  const openLocations = () => {
    // Read at the press, not at render, so a handler registered after this screen opened is still
    // found. With none, a toast explains where branches come from.
    const open = onboardingLinks.openLocations;
    if (open !== null) void open();
    else
      showToast(
        tr(
          'الفروع والمستودعات تأتي من حساب الشركة؛ اربط الجهاز بشركة لإعدادها.',
          'Branches and warehouses come from the company account; link this device to a company to set them up.',
        ),
        { icon: Icons.infoRounded },
      );
  };

  // A plain function, not a component, so the key has to be set here for the lists that call it.
  // Keys stay distinct because no permission appears twice in a group.
  const tick = (testId: string, label: string, checked: boolean, onChange: () => void) => (
    <StaffTick key={testId} testId={testId} label={label} checked={checked} onChange={onChange} />
  );

  // Only the middle part scrolls; the title bar and the save button stay in view. ShowFieldErrors
  // wraps the account section alone, since the other faults have no field to sit under and appear
  // in the message below the sections.
  return (
    <Box
      data-testid="staff-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="staff-form"
        title={edited?.name || tr('مستخدم جديد', 'New user')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          <ShowFieldErrors when={tried}>
            <FormSection title={tr('الحساب', 'Account')} icon={Icons.personRounded}>
              <LabeledField
                testId="staff-form-name"
                label={tr('الاسم', 'Name')}
                value={form.name}
                onChange={(name) => set({ name })}
              />
              <LabeledField
                testId="staff-form-username"
                label={tr('اسم المستخدم', 'Username')}
                hint="ahmed.ali"
                value={form.username}
                onChange={(username) => set({ username })}
                validator={() => fieldErrors.username}
                ltr
                autoComplete="off"
              />
              <LabeledField
                testId="staff-form-phone"
                label={
                  sync.linked
                    ? tr('رقم الهاتف (إلزامي)', 'Phone number (required)')
                    : tr('رقم الهاتف (اختياري)', 'Phone number (optional)')
                }
                hint={`${shopDialCode(store)}XXXXXXXXX`}
                value={form.phone}
                onChange={(phone) => set({ phone })}
                validator={() => fieldErrors.phone}
                keyboardType="tel"
                ltr
              />
              <LabeledField
                testId="staff-form-password"
                label={
                  edited === null
                    ? tr('كلمة المرور', 'Password')
                    : tr('كلمة مرور جديدة (اتركها فارغة للإبقاء)', 'New password (leave empty to keep)')
                }
                value={form.password}
                onChange={(password) => set({ password })}
                validator={() => fieldErrors.password}
                obscure
                ltr
                autoComplete="new-password"
              />
              <LabeledField
                testId="staff-form-pin"
                label={tr(
                  'رمز PIN للدخول السريع والموافقات (4 أرقام)',
                  'PIN for quick sign-in and approvals (4 digits)',
                )}
                value={form.pin}
                onChange={(pin) => set({ pin })}
                validator={() => fieldErrors.pin}
                keyboardType="numeric"
                inputFormatters={[pinDigits]}
                obscure
                ltr
                autoComplete="off"
              />
              <FormControlLabel
                sx={{ mx: 0 }}
                control={
                  <Switch
                    checked={form.active}
                    onChange={(e) => set({ active: e.target.checked })}
                    slotProps={{ input: { 'data-testid': 'staff-form-active' } as object }}
                  />
                }
                label={tr('الحساب نشط', 'Account active')}
              />
            </FormSection>
          </ShowFieldErrors>

          <FormSection title={tr('الدور', 'Role')} icon={Icons.badgeRounded}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {staffFormRoles.map((role) => {
                // Any role that is not built in maps to "custom", so exactly one chip is selected:
                // a stored role of "accountant" lights the custom chip.
                const selected = roleChip(form.role) === role;
                // Pressing a built-in chip loads that role's default permissions, even when it is
                // already selected, and drops switches changed by hand; "custom" keeps them. The
                // restore button takes the same path with the current role. Branch and warehouse
                // ticks are untouched either way.
                return (
                  <Chip
                    key={role}
                    data-testid={`staff-role-${role}`}
                    aria-pressed={selected}
                    label={roleChipLabel(role, form.branches.size > 0)}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => setForm((f) => chooseRole(f, role))}
                    sx={{ fontWeight: 700 }}
                  />
                );
              })}
            </Box>
            {canRestoreDefaults(form) ? (
              <Box>
                <Button
                  data-testid="staff-restore-defaults"
                  variant="text"
                  startIcon={<AppIcon icon={Icons.refreshRounded} size={20} />}
                  onClick={() => setForm((f) => chooseRole(f, f.role))}
                  sx={{ fontWeight: 700 }}
                >
                  {tr('استعادة الصلاحيات الافتراضية للدور', 'Restore the role’s default permissions')}
                </Button>
              </Box>
            ) : null}
          </FormSection>

          <StaffScopeSection
            form={form}
            setForm={setForm}
            owner={owner}
            editing={edited !== null}
            onOpenLocations={openLocations}
          />

          {owner
            ? null
            : permissionGroups.map((group) => (
                <FormSection key={group.key} title={group.title()} icon={Icons.shieldRounded}>
                  <Box
                    sx={{
                      display: 'grid',
                      gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' },
                      columnGap: '12px',
                    }}
                  >
                    {group.permissions.map((p) =>
                      tick(
                        `staff-perm-${p}`,
                        Perms.label(p, currentLanguage()),
                        form.permissions.has(p),
                        () => setForm((f) => togglePermission(f, p)),
                      ),
                    )}
                  </Box>
                </FormSection>
              ))}

          {error !== '' ? (
            <Typography
              data-testid="staff-form-error"
              role="alert"
              sx={{ color: c.danger, fontWeight: 800, fontSize: 14.5, mb: '12px', whiteSpace: 'pre-line' }}
            >
              {error}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          testId="staff-form-save"
          label={tr('حفظ', 'Save')}
          icon={Icons.saveRounded}
          onPressed={save}
        />
      </BottomActionBar>
    </Box>
  );
}
