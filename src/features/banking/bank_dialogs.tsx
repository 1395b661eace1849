/*
 * Two entry forms, one for a pasted bank statement and one for a new cost centre. Each keeps its
 * fields as a single object of texts in local state, replaces that object on every edit and closes
 * its route with it on confirmation; cancelling closes without a value. Neither form parses or
 * checks what was typed, so empty or unreadable entries reach the caller, which must deal with
 * them.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';

/**
 * The statement form as typed: an account code, and the balance and lines as raw text. A balance
 * of "250.00" is still a string here, not minor units.
 */
export interface StatementInput {
  readonly account: string;
  readonly closing: string;
  readonly text: string;
}

export function NewStatementDialog(props: {
  readonly accounts: ReadonlyArray<{ code: string; name: string }>;
}) {
  const route = useRoute();
  // The first account is preselected, so the user need not touch the list. With no accounts the
  // code 1110 stands in, and confirming hands that code over although the list offers no entry.
  // Later changes of the accounts prop do not alter the choice.
  const [v, setV] = useState<StatementInput>({
    account: props.accounts[0]?.code ?? '1110',
    closing: '',
    text: '',
  });
  return (
    <Box data-testid="bank-statement-dialog">
      <DialogTitle>{tr('استيراد ومطابقة كشف البنك', 'Import Bank Statement')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          select
          label={tr('حساب المصرف في الدفتر', 'Ledger Bank Account')}
          value={v.account}
          onChange={(e) => setV({ ...v, account: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': 'bank-statement-account' } }}
        >
          {props.accounts.map((a) => (
            <MenuItem key={a.code} value={a.code}>
              {a.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label={tr('الرصيد الختامي في الكشف', 'Statement Closing Balance')}
          value={v.closing}
          onChange={(e) => setV({ ...v, closing: e.target.value })}
          slotProps={{
            htmlInput: { 'data-testid': 'bank-statement-closing', inputMode: 'decimal', dir: 'ltr' },
          }}
        />
        <TextField
          multiline
          minRows={5}
          label={tr('الصق أسطر الكشف (التاريخ,البيان,المبلغ)', 'Paste CSV lines (YYYY-MM-DD,desc,amount)')}
          placeholder={'2026-11-27,تحصيل بطاقة,250.00\n2026-11-27,عمولة مصرف,-3.50'}
          value={v.text}
          onChange={(e) => setV({ ...v, text: e.target.value })}
          slotProps={{ htmlInput: { 'data-testid': 'bank-statement-text', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="bank-statement-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="bank-statement-match" onClick={() => route?.close(v)}>
          {tr('بدء المطابقة الآلية', 'Auto-Match')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The cost centre form as typed. typedCostCenter turns it into a record: the name is stored as the
 * Arabic name, and the budget goes through Money.parse there.
 */
export interface CentreInput {
  readonly code: string;
  readonly name: string;
  readonly budget: string;
}

export function NewCentreDialog(props: { readonly code: string }) {
  const route = useRoute();
  // The code passed in is a starting suggestion: it is copied into the state once and the user may
  // overwrite it.
  const [v, setV] = useState<CentreInput>({ code: props.code, name: '', budget: '' });
  // Makes the change handler for one field: set('name') returns a function that copies the other
  // fields and replaces name. The copy matters, because setV replaces the whole object and does
  // not merge, so without it the code and budget would be lost.
  const set = (k: keyof CentreInput) => (e: { target: { value: string } }) =>
    setV({ ...v, [k]: e.target.value });
  return (
    <Box data-testid="cost-center-dialog">
      <DialogTitle>{tr('إضافة مركز تكلفة تحليلي', 'New Analytic Cost Center')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <TextField
          label={tr('الرمز (Code)', 'Code')}
          value={v.code}
          onChange={set('code')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-code', dir: 'ltr' } }}
        />
        <TextField
          label={tr('الاسم (مثال: سيارة التوزيع 1 / المعرض)', 'Cost Center Name')}
          value={v.name}
          onChange={set('name')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-name' } }}
        />
        <TextField
          label={tr('الموازنة الشهرية التقديرية (اختياري)', 'Monthly Budget (optional)')}
          value={v.budget}
          onChange={set('budget')}
          slotProps={{ htmlInput: { 'data-testid': 'cost-center-budget', inputMode: 'decimal', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="cost-center-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="cost-center-save" onClick={() => route?.close(v)}>
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}
