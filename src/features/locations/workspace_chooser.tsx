/*
 * Lets the user settle on a branch and then on a warehouse that may serve it. The store's location
 * rows are filtered down to active branches, and the branch held in local state in turn decides
 * which warehouses are offered. The ids passed in only seed that state, so later picks stay inside
 * the dialog until it ends. The result leaves through `onClose` alone: a full pair from the apply
 * button, or null from any way of cancelling.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { LocationRow } from '../../data/company/company_locations';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';

/**
 * Makes ids and optional columns comparable as strings. A missing value becomes '', which is what
 * lets a warehouse with no `branch_id` be recognised below.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Only the exact status 'active' passes; a row with no status is left out.
 */
const active = (row: LocationRow) => text(row.status) === 'active';

/** The pair a chooser gave: a branch and a warehouse that may serve it. */
export interface WorkspaceChoice {
  readonly branchId: string;
  readonly warehouseId: string;
}

/** Asks for an active branch and one of its active warehouses, or a central one; cancelling gives nothing. */
export function WorkspaceChooser(props: {
  readonly store: DemoStore;
  readonly arabic: boolean;
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  /**
   * Gets a pair only when both halves are set.
   */
  readonly onClose: (choice: WorkspaceChoice | null) => void;
}) {
  const { store } = props;
  const language = currentLanguage();
  const branches = store.locations.branches.filter(active);
  // A branch that is no longer active, or not in the store, starts as null, so the user has to
  // choose again.
  const [branch, setBranch] = useState<string | null>(
    branches.some((b) => text(b.id) === props.branchId) ? props.branchId : null,
  );
  // Taken over unchecked, because `shown` tests it against the current choices on every render.
  const [warehouse, setWarehouse] = useState<string | null>(props.warehouseId);
  // An empty `branch_id` marks a central warehouse that serves whichever branch is picked. With
  // 'B2' picked, rows holding '' or 'B2' pass and one holding 'B1' does not. With no branch picked
  // nothing passes, which leaves the warehouse field disabled.
  const servesBranch = (w: LocationRow, b: string | null) =>
    b !== null && (text(w.branch_id) === '' || text(w.branch_id) === b);
  const choices = store.locations.warehouses.filter((w) => active(w) && servesBranch(w, branch));
  // The held id counts only while it is among the choices. The field and the apply button read
  // this value, not the raw state, so an inactive warehouse can't be applied.
  const shown = choices.some((w) => text(w.id) === warehouse) ? warehouse : null;
  const pick = (b: string) => {
    setBranch(b);
    // Searches all warehouses because `choices` still belongs to the previous branch at this
    // point. A central warehouse therefore survives a change of branch, while one tied to another
    // branch is cleared.
    const held = store.locations.warehouses.find((w) => text(w.id) === warehouse);
    if (held === undefined || !servesBranch(held, b)) setWarehouse(null);
  };
  // The dialog is open for as long as it is mounted, so the caller must remove it after `onClose`.
  // Keying the warehouse field by branch rebuilds the native select whenever the branch changes.
  return (
    <Dialog open onClose={() => props.onClose(null)} data-testid="workspace-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{tr('اختيار الفرع والمستودع', 'Choose branch and warehouse')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('الفرع المحاسبي', 'Accounting branch')}
          value={branch ?? ''}
          onChange={(e) => pick(e.target.value)}
          slotProps={{
            select: { native: true },
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'workspace-branch' },
          }}
        >
          <option value="" disabled />
          {branches.map((b) => (
            <option key={text(b.id)} value={text(b.id)} data-testid={`workspace-branch-${text(b.id)}`}>
              {store.locations.branchName(text(b.id), language)}
            </option>
          ))}
        </TextField>
        <TextField
          key={branch ?? ''}
          select
          disabled={choices.length === 0}
          label={tr('مستودع الصرف', 'Fulfilment warehouse')}
          value={shown ?? ''}
          onChange={(e) => setWarehouse(e.target.value)}
          slotProps={{
            select: { native: true },
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': `workspace-warehouse-${branch ?? ''}` },
          }}
        >
          <option value="" disabled />
          {choices.map((w) => (
            <option
              key={text(w.id)}
              value={text(w.id)}
              data-testid={`workspace-warehouse-option-${text(w.id)}`}
            >
              {store.locations.warehouseName(text(w.id), language)}
            </option>
          ))}
        </TextField>
        <Typography sx={{ fontSize: 13 }}>
          {tr(
            'تُسجَّل الفواتير على الفرع، وتُخصم الكميات من المستودع المحدد.',
            'Documents belong to the branch. Stock is deducted from the selected warehouse.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="workspace-cancel" onClick={() => props.onClose(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="workspace-apply"
          disabled={branch === null || shown === null}
          onClick={() =>
            branch !== null && shown !== null && props.onClose({ branchId: branch, warehouseId: shown })
          }
        >
          {tr('اعتماد الموقع', 'Apply location')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
