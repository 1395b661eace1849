/*
 * Provides two parts of the representative form. One is a note for a branch without a free custody
 * warehouse, which opens the locations screen to create one. The other chooses how the
 * representative signs in: a new account with a username, or a link to an existing staff user. Its
 * values live in the AgentForm passed in, whose setters it calls; whether a username is acceptable
 * is decided outside and comes back as usernameError.
 */
import { Box, Button, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { LocationsScreen } from '../locations/locations_screen';
import { useNavigator } from '../navigation/navigator_host';
import { AgentPicker } from './agent_form_parts';
import type { AgentForm } from './use_agent_form';

/** No warehouse of the branch is free for his custody: the way to make one. */
export function AgentNoCustodyNote(props: { readonly name: string }) {
  const navigator = useNavigator();
  // Used in the suggested warehouse name alone. Spaces around it are cut, so " Rep 7 " suggests
  // "Custody Rep 7", and a blank name falls back to the general word for a representative.
  const typedName = props.name.trim() === '' ? 'المندوب' : props.name.trim();
  return (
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
        {tr(
          `لا يوجد مستودع عهدة متاح في هذا الفرع. أنشئ مستودعًا باسم المندوب (مثل: عهدة ${typedName}) ثم عُد واختره.`,
          `No custody warehouse is free in this branch. Create one named after the representative (e.g. Custody ${typedName}), then come back and select it.`,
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
  );
}

/** A new sign-in made for him, with its username, or the staff user he signs in as. */
export function AgentAccountFields({ form: f }: { readonly form: AgentForm }) {
  // Switch and username belong to a new representative; an existing one gets the staff picker even
  // if autoAccount is set, because the condition also tests isNew. An error replaces the
  // username's help text. The picker's key holds the chosen user, so a change of staff mounts a
  // fresh picker and drops whatever state the old one kept.
  return (
    <>
      {f.isNew ? (
        <FormControlLabel
          control={
            <Switch
              checked={f.autoAccount}
              onChange={(e) => {
                f.setAutoAccount(e.target.checked);
                // A new account and a linked user exclude each other, so turning the switch on
                // drops the user chosen before. Turning it off does not bring that user back; the
                // choice has to be made again.
                if (e.target.checked) f.setStaff(null);
              }}
              slotProps={{ input: { 'data-testid': 'agent-auto-account' } as object }}
            />
          }
          label={
            <Box>
              <Typography>
                {tr('إنشاء حساب دخول للمندوب تلقائيًا', "Create the representative's sign-in automatically")}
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
      {f.autoAccount && f.isNew ? (
        <TextField
          label={tr('اسم المستخدم للمندوب', 'Representative username')}
          value={f.username}
          onChange={(e) => f.setUsername(e.target.value)}
          error={f.usernameError !== null}
          helperText={
            f.usernameError ??
            tr(
              'أي اسم غير مكرر في الشركة (عربي أو إنجليزي). كلمة المرور ورمز PIN يُولَّدان تلقائيًا.',
              'Any name not used in this company. Password and PIN are generated.',
            )
          }
          slotProps={{ htmlInput: { 'data-testid': 'agent-username', dir: 'ltr' } }}
        />
      ) : (
        <AgentPicker
          key={`staff:${f.staff}`}
          label={tr('المستخدم المرتبط', 'Linked staff account')}
          testId="agent-staff"
          value={f.staff}
          options={f.choices.staff}
          disabled={f.locked}
          onChange={f.setStaff}
        />
      )}{' '}
    </>
  );
}
