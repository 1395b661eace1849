/*
 * Shows the form in which a branch and warehouse pair is picked, and closes its route with that
 * pair or with undefined on cancel. The component moves nothing itself: the caller that opened it
 * receives the result and acts on it. State holds the last pick, and each render settles that pick
 * against the locations, so both selects and the confirm button work from the same settled pair.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { CompanyLocations } from '../../data/company/company_locations';
import { textOfRow } from '../../data/company/location_rows';
import { currentLanguage, tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { type BranchChoice, pickBranch, settleWarehouse, warehousesFor } from './branch_switch';

/** The owner picks the branch and warehouse this device works at; closes with the pair, or with nothing. */
export function BranchSwitchDialog(props: {
  readonly locations: CompanyLocations;
  /**
   * Only seeds the state on the first render; a later change of this prop does not replace what
   * the user has picked.
   */
  readonly initial: BranchChoice;
}) {
  const route = useRoute();
  const { locations } = props;
  const language = currentLanguage();
  const [picked, setPicked] = useState(props.initial);
  // Confirm closes with this settled pair, not with the raw pick. If the pick names a warehouse
  // that is not in use at its branch, the branch's first one in use is shown and returned instead.
  const choice = settleWarehouse(locations, picked);
  // When this is empty the warehouse select is left out and the pair carries a null warehouse;
  // confirming it then makes runBranchSwitch end without a move.
  const warehouses = warehousesFor(locations, choice.branchId);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr('تبديل الفرع والمستودع', 'Switch branch & warehouse')}
      </DialogTitle>
      <DialogContent
        data-testid="branch-switch-dialog"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          select
          fullWidth
          label={tr('الفرع', 'Branch')}
          value={choice.branchId}
          onChange={(e) => setPicked(pickBranch(locations, e.target.value))}
          slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'branch-switch-branch' } }}
        >
          {locations.branches.map((b) => {
            const id = textOfRow(b['id']);
            return (
              <option key={id} value={id}>
                {locations.branchName(id, language)}
              </option>
            );
          })}
        </TextField>
        {warehouses.length > 0 ? (
          <TextField
            select
            fullWidth
            label={tr('المستودع', 'Warehouse')}
            value={choice.warehouseId ?? ''}
            onChange={(e) => setPicked({ branchId: choice.branchId, warehouseId: e.target.value })}
            slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'branch-switch-warehouse' } }}
          >
            {warehouses.map((w) => {
              const id = textOfRow(w['id']);
              return (
                <option key={id} value={id}>
                  {locations.warehouseName(id, language)}
                </option>
              );
            })}
          </TextField>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="branch-switch-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="branch-switch-confirm" variant="contained" onClick={() => route?.close(choice)}>
          {tr('تبديل', 'Switch')}
        </Button>
      </DialogActions>
    </>
  );
}
