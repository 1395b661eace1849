/*
 * Lists the branches and warehouses held in the local store, marks the active workspace and gives
 * the owner buttons to add places or switch between them. The places are read from the store
 * during render, while the component's own state holds only the open dialog and its fields.
 * Creating and switching go through the local place operations, which answer null on success or a
 * refusal text. A refusal passes through refusalText into a toast, and nothing here checks the
 * typed values beforehand.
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
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { textOfRow } from '../../data/company/location_rows';
import {
  createLocalBranch,
  createLocalWarehouse,
  switchLocalWorkspace,
} from '../../data/locations/local_places';
import { permittedBranches, permittedWarehouses } from '../../data/stock/inventory_scope';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';

/** The local place operations' refusals in the interface language. */
function refusalText(refusal: string): string {
  // The operations answer with fixed Arabic sentences, and these serve as the keys, so a case must
  // match its sentence character for character. The shown wording may differ from the key, as in
  // the cashier drawer case, whose Arabic text is a little shorter. A sentence with no case is
  // shown as it came, in Arabic even when the interface is English.
  switch (refusal) {
    case 'للمالك فقط':
      return tr('للمالك فقط', 'Owner only');
    case 'أدخل اسم الفرع':
      return tr('أدخل اسم الفرع', 'Enter the branch name');
    case 'أدخل اسم المستودع':
      return tr('أدخل اسم المستودع', 'Enter the warehouse name');
    case 'رمز الفرع مستخدم مسبقاً':
      return tr('رمز الفرع مستخدم مسبقاً', 'That branch code is taken');
    case 'رمز المستودع مستخدم مسبقاً':
      return tr('رمز المستودع مستخدم مسبقاً', 'That warehouse code is taken');
    case 'تغيير موقع العمل متاح للمالك فقط':
      return tr('تغيير موقع العمل متاح للمالك فقط', 'Only the owner may switch workspace');
    case 'أغلق صندوق الكاشير أولاً قبل تغيير موقع العمل':
      return tr(
        'أغلق صندوق الكاشير قبل تغيير موقع العمل',
        'Close the cashier drawer before switching workspace',
      );
    case 'اختر مستودعًا نشطًا مرتبطًا بفرع':
      return tr('اختر مستودعًا نشطًا مرتبطًا بفرع', 'Choose an active branch warehouse');
    default:
      return refusal;
  }
}

/**
 * Shared by save and activate, so a refusal looks the same whichever operation gave it.
 */
const refuse = (refusal: string) => showToast(refusalText(refusal), { icon: Icons.errorOutlined });

/**
 * Names the dialog that is open. One dialog serves both kinds, and null means it is not drawn.
 */
type Open = 'branch' | 'warehouse' | null;

/** The branches and warehouses an unlinked device keeps by itself. */
export function OfflineLocationsView(props: { readonly store: DemoStore; readonly arabic: boolean }) {
  const { store } = props;
  const c = useAppColors();
  const alive = useAlive();
  const [open, setOpen] = useState<Open>(null);
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // The parent branch for a new warehouse; a new branch does not use it.
  const [branchId, setBranchId] = useState('');
  const language = currentLanguage();
  const l = store.locations;
  // With no current user this is false, so the add and activate buttons are not drawn.
  const owner = store.currentUser?.role === 'owner';
  // Read once per render, then filtered again for each branch card below.
  const warehouses = permittedWarehouses(store);

  // Empties the fields before opening, so text typed for an earlier branch or warehouse does not
  // carry over. The parent is preset to the first branch because a native select displays its
  // first option even when the state matches none; without the preset, the branch on screen and
  // the one saved could differ.
  const show = (which: Open) => {
    setName('');
    setCode('');
    setBranchId(textOfRow(l.branches[0]?.id));
    setOpen(which);
  };
  const save = () => {
    // Only the dialog's save button calls this, so open is branch or warehouse here, not null. A
    // branch is made from a code and a name, a warehouse from its parent branch and a name, which
    // is why the code field is drawn for a branch only.
    const refusal =
      open === 'branch'
        ? createLocalBranch(store, code, name, currentLanguage())
        : createLocalWarehouse(store, branchId, name);
    // The dialog closes on success and on refusal alike. The refusal was worked out beforehand
    // from this render's values, so closing first does not affect it.
    setOpen(null);
    if (refusal !== null && alive()) refuse(refusal);
  };
  // Takes the id of the branch card the button sits in, along with the warehouse row, so the two
  // belong together: the card lists only warehouses whose branch_id equals that id.
  const activate = (branch: string, warehouse: Readonly<Record<string, unknown>>) => {
    const refusal = switchLocalWorkspace(store, branch, textOfRow(warehouse.id));
    // Null means the switch was made, and the toast then names the warehouse in its Arabic form.
    // Anything else is the reason it was refused.
    if (refusal !== null) refuse(refusal);
    else
      showToast(tr(`تم التبديل إلى ${textOfRow(warehouse.name_ar)}`, 'Switched workspace'), {
        icon: Icons.checkCircleRounded,
      });
  };

  // The add buttons are for the owner, and a warehouse cannot be added until a branch exists to
  // hold it. The empty notice depends on the store having no branches at all, while the cards
  // below show the permitted ones.
  return (
    <Box data-testid="loc-offline" sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
      <Card variant="outlined" sx={{ mt: '12px', p: '14px', borderRadius: '14px' }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('موقع العمل النشط حالياً', 'Active workspace')}</Typography>
        <Typography data-testid="loc-offline-workspace" sx={{ color: c.muted }}>
          {`${l.branchName(l.branchId, language)} · ${l.warehouseName(l.warehouseId, language)}`}
        </Typography>
      </Card>
      {owner && (
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <Button variant="outlined" data-testid="loc-offline-add-branch" onClick={() => show('branch')}>
            {tr('فرع جديد', 'New branch')}
          </Button>
          <Button
            variant="outlined"
            data-testid="loc-offline-add-warehouse"
            disabled={l.branches.length === 0}
            onClick={() => show('warehouse')}
          >
            {tr('مستودع جديد', 'New warehouse')}
          </Button>
        </Box>
      )}
      {l.branches.length === 0 ? (
        <EmptyState
          icon={Icons.storeRounded}
          title={tr(
            'أنشئ الفروع والمستودعات لعزل المخزون والمبيعات والمستخدمين لكل فرع ومستودع بدقة.',
            'Create branches and warehouses to isolate stock, sales, and staff per location.',
          )}
          testId="loc-offline-empty"
        />
      ) : (
        permittedBranches(store).map((b) => {
          // Turned into text once, then used as the key, in the test id, for matching branch_id
          // and for activating. Both sides of the match go through textOfRow, so they are compared
          // in the same form. A branch with no matching warehouse still gets a card, kept visible
          // by its minimum height.
          const id = textOfRow(b.id);
          return (
            <Box key={id} sx={{ mt: '16px' }} data-testid={`loc-offline-branch-${id}`}>
              <Typography
                sx={{ fontWeight: 800, mb: '6px' }}
              >{`${textOfRow(b.name_ar)} · ${textOfRow(b.code)}`}</Typography>
              <Card variant="outlined" sx={{ borderRadius: '14px', minHeight: 12 }}>
                {warehouses
                  .filter((w) => textOfRow(w.branch_id) === id)
                  .map((w) => {
                    const wid = textOfRow(w.id);
                    // The active warehouse shows a chip in place of the button, so it cannot be
                    // activated again. The other rows offer the button to the owner and show
                    // nothing in that place to anyone else.
                    const here = wid === l.warehouseId;
                    return (
                      <Box
                        key={wid}
                        data-testid={`loc-offline-warehouse-${wid}`}
                        sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px' }}
                      >
                        <AppIcon icon={Icons.warehouseRounded} color={c.primary} />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700 }}>{textOfRow(w.name_ar)}</Typography>
                          <Typography sx={{ fontSize: 13, color: c.muted }}>{textOfRow(w.code)}</Typography>
                        </Box>
                        {here ? (
                          <Chip size="small" color="success" label={tr('نشط حالياً', 'Active')} />
                        ) : (
                          owner && (
                            <Button
                              size="small"
                              variant="contained"
                              color="secondary"
                              data-testid={`loc-offline-activate-${wid}`}
                              onClick={() => activate(id, w)}
                            >
                              {tr('تفعيل للعمل', 'Activate')}
                            </Button>
                          )
                        )}
                      </Box>
                    );
                  })}
              </Card>
            </Box>
          );
        })
      )}
      {open !== null && (
        <Dialog open onClose={() => setOpen(null)} data-testid="loc-offline-dialog" fullWidth maxWidth="xs">
          <DialogTitle>
            {open === 'branch'
              ? tr('إضافة فرع جديد (مع مستودعه)', 'New Branch')
              : tr('إضافة مستودع جديد', 'New Warehouse')}
          </DialogTitle>
          <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}>
            {open === 'warehouse' && (
              <TextField
                select
                label={tr('يتبع للفرع', 'Branch')}
                value={branchId}
                onChange={(e) => setBranchId(e.target.value)}
                slotProps={{
                  select: { native: true },
                  inputLabel: { shrink: true },
                  htmlInput: { 'data-testid': 'loc-offline-branch' },
                }}
              >
                {l.branches.map((b) => (
                  <option key={textOfRow(b.id)} value={textOfRow(b.id)}>
                    {textOfRow(b.name_ar)}
                  </option>
                ))}
              </TextField>
            )}
            <TextField
              label={
                open === 'branch' ? tr('اسم الفرع', 'Branch name') : tr('اسم المستودع', 'Warehouse name')
              }
              value={name}
              onChange={(e) => setName(e.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'loc-offline-name' } }}
            />
            {open === 'branch' && (
              <TextField
                label={tr('رمز الفرع (اختياري)', 'Branch code')}
                value={code}
                onChange={(e) => setCode(e.target.value)}
                slotProps={{ htmlInput: { 'data-testid': 'loc-offline-code', dir: 'ltr' } }}
              />
            )}
          </DialogContent>
          <DialogActions>
            <Button data-testid="loc-offline-cancel" onClick={() => setOpen(null)}>
              {tr('إلغاء', 'Cancel')}
            </Button>
            <Button variant="contained" data-testid="loc-offline-save" onClick={save}>
              {tr('حفظ', 'Save')}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}
