/*
 * Draws the scope part of the staff form: tick boxes for branches, then for warehouses, or a
 * single note when the owner role is chosen. The section keeps no state of its own. It reads the
 * parent's form values, and each tick hands setForm an updater that runs one of the form model's
 * toggle functions. The next render works out the warehouse list from the ticked branches, so a
 * branch tick can change which warehouse boxes appear. The tick box is a plain controlled
 * component that the form's permission lists use too.
 */
import { Box, Button, Checkbox, Divider, FormControlLabel, Typography } from '@mui/material';
import type { Dispatch, SetStateAction } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { FormSection } from '../widgets/form_section';
import {
  branchChoices,
  rowId,
  rowName,
  type StaffFormState,
  toggleBranch,
  toggleWarehouse,
  warehouseChoices,
} from './staff_form_model';

/** A ticked choice of the staff form, with an optional line under its label. */
export function StaffTick(props: {
  /**
   * Set on the input element itself, not on the label around it, so a lookup by this id lands on
   * the element that holds the checked state.
   */
  readonly testId: string;
  readonly label: string;
  readonly checked: boolean;
  /**
   * Gets no new value: the caller has to flip its own state, and the box changes only when
   * `checked` comes back different.
   */
  readonly onChange: () => void;
  /**
   * An empty string counts as absent: no second line is drawn and the box stays centred on its
   * label.
   */
  readonly sub?: string;
}) {
  const c = useAppColors();
  const { sub } = props;
  return (
    <FormControlLabel
      sx={{ mx: 0, alignItems: sub ? 'flex-start' : 'center' }}
      control={
        <Checkbox
          checked={props.checked}
          onChange={props.onChange}
          slotProps={{ input: { 'data-testid': props.testId } as object }}
        />
      }
      label={
        <Box sx={{ py: sub ? '8px' : 0 }}>
          <Typography sx={{ fontSize: 14.5, color: c.text }}>{props.label}</Typography>
          {sub ? <Typography sx={{ fontSize: 12.5, color: c.muted }}>{sub}</Typography> : null}
        </Box>
      }
    />
  );
}

/** The branches and warehouses a staff user may work at; the owner works at all of them. */
export function StaffScopeSection(props: {
  readonly form: StaffFormState;
  /**
   * The state setter itself, not a value callback, so that each tick can pass an updater and build
   * on the latest form even when two ticks land before a redraw.
   */
  readonly setForm: Dispatch<SetStateAction<StaffFormState>>;
  /**
   * Replaces all the boxes with a note. Ticks made earlier stay in the form and reappear if
   * another role is chosen, while a record saved as owner gets empty branch and warehouse lists.
   */
  readonly owner: boolean;
  /** An existing user, whose unassigned scope is a legacy one. */
  readonly editing: boolean;
  /**
   * Runs from the set-up button, which shows only while the company has no branch rows at all,
   * active or not.
   */
  readonly onOpenLocations: () => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const { form, setForm } = props;
  // Also handed to toggleBranch, which needs the warehouse rows to untick those belonging to a
  // branch being unticked.
  const locations = store.locations;
  const branches = branchChoices(locations);
  // Depends on the ticks: with no branch ticked every active warehouse is listed. With only branch
  // A ticked, a warehouse of branch B stays listed if its served_branch_ids include A, and goes
  // otherwise.
  const warehouses = warehouseChoices(form, locations);
  // The warning needs an existing user, at least one active branch to tick, and both sets empty,
  // so one tick of either kind removes it. A new user with nothing ticked does not see it.
  return (
    <FormSection
      title={tr('نطاق الفروع والمستودعات', 'Branch & warehouse access')}
      icon={Icons.warehouseRounded}
    >
      {props.owner ? (
        <Typography sx={{ fontSize: 14, color: c.muted }}>
          {tr(
            'المالك: جميع الفروع والمستودعات، مع اختيار موقع العمل قبل البيع أو التحويل. تغيير الموقع يتطلب المزامنة وإغلاق الصندوق وإفراغ السلة.',
            'Owner: all branches and warehouses, with an explicit workspace selected before sales or transfers. Switching requires synchronization, a closed drawer and an empty cart.',
          )}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={{ fontSize: 14, color: c.muted }}>
            {tr(
              'اختر الفروع المسموحة للمستخدم. تحديد المستودعات اختياري لتضييق النطاق داخل الفروع المختارة. تغيير المستخدم لا ينقل الجهاز تلقائيًا.',
              'Choose the permitted branches. Optionally restrict warehouses within those branches. Signing in does not move this device automatically.',
            )}
          </Typography>
          {props.editing && branches.length > 0 && form.branches.size === 0 && form.warehouses.size === 0 ? (
            <Typography
              data-testid="staff-scope-warning"
              sx={{ fontSize: 14, fontWeight: 800, color: '#B45309' }}
            >
              {tr(
                'نطاق قديم غير مقيّد: لم تُخصص فروع لهذا الحساب بعد.',
                'Legacy unrestricted access: no branches have been assigned yet.',
              )}
            </Typography>
          ) : null}
          {branches.map((b) => (
            <StaffTick
              key={rowId(b)}
              testId={`staff-branch-${rowId(b)}`}
              label={rowName(b)}
              checked={form.branches.has(rowId(b))}
              onChange={() => setForm((f) => toggleBranch(f, rowId(b), locations))}
            />
          ))}
          {locations.branches.length === 0 ? (
            <Box>
              <Button
                data-testid="staff-set-up-locations"
                variant="outlined"
                onClick={props.onOpenLocations}
                startIcon={<AppIcon icon={Icons.storeRounded} size={20} />}
                sx={{ fontWeight: 700, my: '4px' }}
              >
                {tr('إعداد الفروع والمستودعات لعزل المستخدمين', 'Set up branches & warehouses')}
              </Button>
            </Box>
          ) : null}
          <Divider sx={{ my: '8px' }} />
          <Typography sx={{ fontSize: 14.5, fontWeight: 800, color: c.text }}>
            {tr('المستودعات المسموحة (اختياري)', 'Allowed warehouses (optional)')}
          </Typography>
          <Typography sx={{ fontSize: 13.5, color: c.muted }}>
            {tr(
              'بدون تحديد مستودعات: جميع مستودعات الفروع المختارة.',
              'With no warehouses selected: all warehouses in the selected branches.',
            )}
          </Typography>
          {warehouses.map((w) => (
            <StaffTick
              key={rowId(w)}
              testId={`staff-warehouse-${rowId(w)}`}
              label={rowName(w)}
              checked={form.warehouses.has(rowId(w))}
              onChange={() => setForm((f) => toggleWarehouse(f, rowId(w)))}
              sub={locations.branchName(String(w.branch_id ?? ''), currentLanguage())}
            />
          ))}
        </Box>
      )}
    </FormSection>
  );
}
