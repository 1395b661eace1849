/*
 * Provides the confirmation for archiving a bank account and the form for adding or editing one.
 * They answer in different ways: the confirmation closes its route with true or false, while the
 * form brings its own Dialog and reports through callbacks. The form works on a private draft, so
 * nothing reaches the parent until a complete draft is saved.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { type BankAccountDraft, missingBankFields } from '../../data/payments/payment_method_rules';
import type { BankAccount } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/** Asks before archiving an account that cannot be deleted. */
export function ArchiveDialog() {
  const route = useRoute();
  // Returns only the contents of a dialog, so it has to be shown inside one that the navigator
  // provides. Without a route the optional calls do nothing and the buttons have no effect.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('أرشفة الحساب', 'Archive the account')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'لهذا الحساب حركات في الدفاتر أو هو حساب افتراضي، فلا يُحذف. يُؤرشف ولا يظهر عند البيع، ويبقى قيده في الدفاتر.',
            'This account has ledger history or is a default, so it is not deleted. It is archived, no longer offered at checkout, and its ledger stays in the books.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button data-testid="bank-archive-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="bank-archive-ok" variant="contained" onClick={() => route?.close(true)}>
          {tr('أرشفة', 'Archive')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shared by all new accounts, so it is spread into a fresh object and not edited in place.
 */
const emptyDraft: BankAccountDraft = { bank: '', holder: '', number: '', iban: '', branch: '' };

/** A new or edited bank account; its save waits until bank, holder and number are given. */
export function BankAccountSheet(props: {
  /**
   * Null means a new account, which changes the title and the starting draft.
   */
  readonly account: BankAccount | null;
  /**
   * Prefills the holder's name of a new account; when an account is edited its own holder is used.
   */
  readonly holder: string;
  readonly onClose: () => void;
  /**
   * Called only with a draft that has no missing fields. The Dialog is permanently open, so the
   * parent closes the sheet by no longer rendering it.
   */
  readonly onSave: (draft: BankAccountDraft) => void;
}) {
  const a = props.account;
  // The initializer runs once, on mount, so a different account prop later does not refill the
  // form; the sheet must be mounted afresh for that. Spreading an existing account also carries
  // its other properties, such as its id, along in the draft at run time.
  const [draft, setDraft] = useState<BankAccountDraft>(() =>
    a === null ? { ...emptyDraft, holder: props.holder } : { ...a },
  );
  // Keeps the error marks hidden until the first press of Save; from then on they follow the
  // typing.
  const [tried, setTried] = useState(false);
  const missing = new Set(missingBankFields(draft));
  // Builds one text input, using the key for its value, its update and its test id. The cast to
  // 'bank' only satisfies the type checker: the real key is looked up at run time, and one that is
  // not in the set is simply not marked.
  const field = (
    key: keyof BankAccountDraft,
    label: string,
    options: { ltr?: boolean; hint?: string } = {},
  ) => (
    <TextField
      label={label}
      value={draft[key]}
      placeholder={options.hint}
      error={tried && missing.has(key as 'bank')}
      helperText={tried && missing.has(key as 'bank') ? tr('مطلوب', 'Required') : undefined}
      onChange={(e) => setDraft((d) => ({ ...d, [key]: e.target.value }))}
      fullWidth
      slotProps={{
        htmlInput: { dir: options.ltr ? 'ltr' : undefined, 'data-testid': `bank-account-${key}` },
      }}
    />
  );
  return (
    <Dialog open onClose={props.onClose} fullWidth maxWidth="xs" data-testid="bank-account-sheet">
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
          {a === null ? tr('حساب مصرفي جديد', 'New bank account') : tr('تعديل الحساب', 'Edit account')}
        </Typography>
        {field('bank', tr('المصرف', 'Bank'), { hint: tr('مثال: مصرف الجمهورية', 'e.g. Jumhouria Bank') })}
        {field('holder', tr('اسم صاحب الحساب', 'Account holder'))}
        {field('number', tr('رقم الحساب', 'Account number'), { ltr: true })}
        {field('iban', 'IBAN', { ltr: true })}
        {field('branch', tr('الفرع', 'Branch'))}
        <Button
          data-testid="bank-account-save"
          variant="contained"
          fullWidth
          sx={{ minHeight: 46, fontWeight: 800 }}
          onClick={() => {
            // Set before the check, so a refused save shows what is missing. With only the bank
            // filled in, holder and number are marked and onSave is not called.
            setTried(true);
            if (missingBankFields(draft).length === 0) props.onSave(draft);
          }}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Dialog>
  );
}
