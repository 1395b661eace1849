/*
 * Shows one form for two jobs, adding a branch or adding a warehouse, and hands the values to its
 * caller, which checks and saves them. The branch flag chooses the wording, the options of the
 * link field and so what the link means. The typed values live in the dialog's own state, so each
 * new mount starts afresh.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage, tr } from '../i18n/tr';

/**
 * Row fields are of unknown type and may be missing. Both null and undefined become '', so one
 * comparison covers them; String alone would give "null" or "undefined".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the add dialog gave: the trimmed name, the code as typed, and the branch or central warehouse. */
export interface NewPlace {
  /**
   * May be empty, as may the code: the Create button does not check them, so the receiver has to.
   */
  readonly name: string;
  readonly code: string;
  /** For a warehouse its branch; for a branch the central warehouse it shares. None for neither. */
  readonly linkId: string | null;
}

/** Asks for a new branch's or warehouse's name, code, and its branch or stock source. */
export function AddPlaceDialog(props: {
  readonly store: DemoStore;
  readonly branch: boolean;
  readonly arabic: boolean;
  /**
   * Gets null on Cancel and on dismissal. The dialog is rendered as open throughout, so the caller
   * has to unmount it to close it.
   */
  readonly onClose: (place: NewPlace | null) => void;
}) {
  const { store, branch } = props;
  const language = currentLanguage();
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  // A new branch starts with no link, which means a warehouse of its own. A new warehouse starts
  // at the device's current branch when there is one. The value is read at mount only, so later
  // store changes do not overwrite the user's choice.
  const [link, setLink] = useState<string>(branch ? '' : (store.locations.branchId ?? ''));
  // Central means without a branch: a row with a null branch_id and status 'active' is offered,
  // while one with branch 'b1' or another status is not.
  const central = store.locations.warehouses.filter(
    (w) => text(w.branch_id) === '' && text(w.status) === 'active',
  );
  // A native select can only carry strings, so '' stands for no link and becomes null on Create.
  // The link field's label is kept shrunk because the select shows its option text even when the
  // value is '', and the label would otherwise lie over it.
  return (
    <Dialog open onClose={() => props.onClose(null)} data-testid="loc-dialog" fullWidth maxWidth="xs">
      <DialogTitle>{branch ? tr('فرع جديد', 'New branch') : tr('مستودع جديد', 'New warehouse')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}>
        <TextField
          label={tr('الاسم', 'Name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'loc-name', maxLength: 120 } }}
        />
        <TextField
          label={tr('الرمز (حروف لاتينية وأرقام)', 'Code (Latin letters and digits)')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'loc-code', maxLength: 16, dir: 'ltr' } }}
        />
        <TextField
          select
          label={branch ? tr('مصدر المخزون', 'Stock source') : tr('الفرع', 'Branch')}
          value={link}
          onChange={(e) => setLink(e.target.value)}
          slotProps={{
            select: { native: true },
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'loc-branch-stock-source' },
          }}
        >
          <option value="">
            {branch
              ? tr('مستودع خاص بالفرع', 'Dedicated branch warehouse')
              : tr('مستودع مركزي', 'Central warehouse')}
          </option>
          {branch
            ? central.map((w) => (
                <option key={text(w.id)} value={text(w.id)}>
                  {store.locations.warehouseName(text(w.id), language)}
                </option>
              ))
            : store.locations.branches.map((b) => (
                <option key={text(b.id)} value={text(b.id)}>
                  {text(b.name_ar)}
                </option>
              ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button data-testid="loc-cancel" onClick={() => props.onClose(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="loc-save"
          onClick={() => props.onClose({ name: name.trim(), code, linkId: link === '' ? null : link })}
        >
          {tr('إنشاء', 'Create')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
