import { Box, Button, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { journalOf } from '../../data/ledger/journal_book';
import { addManualEntry } from '../../data/ledger/manual_entries';
import { ManualLine } from '../../data/ledger/manual_entry';
import { businessCurrency } from '../../data/profile/business_currency';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { filterMoneyInput } from '../widgets/money_input';
import { showToast } from '../widgets/show_toast';
import { Amt, accountName, BalancedBadge } from './finance_parts';

interface Draft {
  readonly key: number;
  readonly account: string;
  readonly debit: string;
  readonly credit: string;
}

const refusals: Readonly<Record<string, () => string>> = {
  journal_forbidden: () => tr('لا تملك صلاحية ترحيل القيود.', 'You may not post journal entries.'),
  owner_equity_required: () =>
    tr('رأس المال والمسحوبات للمالك وحده.', 'Only the owner may post to capital or drawings.'),
};

/** A journal entry typed by hand: a description and lines of debits and credits that must balance. */
export function ManualEntryScreen() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const { currency, chart } = useStoreValue(store, () => ({
    currency: businessCurrency(store),
    chart: journalOf(store).chart,
  }));
  const decimals = currency.decimals;
  const [memo, setMemo] = useState('');
  const [lines, setLines] = useState<Draft[]>([
    { key: 1, account: '1100', debit: '', credit: '' },
    { key: 2, account: '1110', debit: '', credit: '' },
  ]);
  const [error, setError] = useState<string | null>(null);
  const accounts = chart.accounts;
  const minor = (text: string) => (text === '' ? 0 : Money.parse(text, fmt, currency).minor);
  const d = lines.reduce((s, l) => s + minor(l.debit), 0);
  const cr = lines.reduce((s, l) => s + minor(l.credit), 0);
  const balanced = d === cr && d > 0;
  const canPost = balanced && memo.trim() !== '';
  const change = (key: number, patch: Partial<Draft>) =>
    setLines((all) => all.map((l) => (l.key === key ? { ...l, ...patch } : l)));

  const post = () => {
    setError(null);
    const entryLines = lines
      .map(
        (l) =>
          new ManualLine({
            account: l.account,
            debit: new Money(minor(l.debit)),
            credit: new Money(minor(l.credit)),
          }),
      )
      .filter((l) => l.debit.minor !== 0 || l.credit.minor !== 0);
    try {
      const entry = addManualEntry(store, memo.trim(), entryLines);
      if (entry === null) {
        setError(tr('القيد غير متوازن.', 'The entry does not balance.'));
        return;
      }
      showToast(tr(`تم ترحيل القيد ${entry.number}`, `Entry ${entry.number} posted`));
      route?.close();
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      setError(
        refusals[e.message]?.() ??
          tr('تعذّر ترحيل القيد. راجع الطرف والصلاحيات.', 'Could not post. Check the party and permissions.'),
      );
    }
  };

  return (
    <Box
      data-testid="manual-entry"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="manual-entry"
        title={tr('قيد يومية يدوي', 'Manual journal entry')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box sx={{ maxWidth: 820, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <TextField
            label={tr('البيان', 'Description')}
            value={memo}
            onChange={(e) => setMemo(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'manual-entry-memo' } }}
          />
          {lines.map((l, i) => (
            <Box
              key={l.key}
              sx={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: '8px',
                alignItems: 'center',
                p: '10px',
                bgcolor: c.surface,
                borderRadius: '12px',
                border: `1px solid ${c.border}`,
              }}
            >
              <TextField
                select
                size="small"
                label={tr('الحساب', 'Account')}
                value={l.account}
                onChange={(e) => change(l.key, { account: e.target.value })}
                sx={{ flex: '2 1 220px' }}
                slotProps={{ htmlInput: { 'data-testid': `manual-entry-account-${i}` } }}
              >
                {accounts.map((a) => (
                  <MenuItem key={a.code} value={a.code} data-testid={`manual-entry-account-option-${a.code}`}>
                    {a.code} · {accountName(a)}
                  </MenuItem>
                ))}
              </TextField>
              {(['debit', 'credit'] as const).map((side) => (
                <TextField
                  key={side}
                  size="small"
                  label={side === 'debit' ? tr('مدين', 'Debit') : tr('دائن', 'Credit')}
                  value={l[side]}
                  placeholder={Money.zero.formatNumber(fmt)}
                  onChange={(e) => {
                    const text = filterMoneyInput(e.target.value, l[side], decimals).text;
                    change(
                      l.key,
                      side === 'debit'
                        ? { debit: text, credit: text === '' ? l.credit : '' }
                        : { credit: text, debit: text === '' ? l.debit : '' },
                    );
                  }}
                  sx={{ flex: '1 1 120px' }}
                  slotProps={{
                    htmlInput: {
                      'data-testid': `manual-entry-${side}-${i}`,
                      inputMode: decimals > 0 ? 'decimal' : 'numeric',
                      dir: 'ltr',
                    },
                  }}
                />
              ))}
              {lines.length > 2 ? (
                <IconButton
                  data-testid={`manual-entry-delete-${i}`}
                  aria-label={tr('حذف السطر', 'Delete line')}
                  onClick={() => setLines((all) => all.filter((x) => x.key !== l.key))}
                >
                  <AppIcon icon={Icons.deleteRounded} />
                </IconButton>
              ) : null}
            </Box>
          ))}
          <Button
            data-testid="manual-entry-add-line"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.addRounded} />}
            onClick={() =>
              setLines((all) => [
                ...all,
                { key: Math.max(...all.map((x) => x.key)) + 1, account: '1100', debit: '', credit: '' },
              ])
            }
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('إضافة سطر', 'Add line')}
          </Button>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' }}>
            <Typography>{tr('مدين', 'Debit')}</Typography>
            <Amt cents={d} bold testId="manual-entry-total-debit" />
            <Typography>{tr('دائن', 'Credit')}</Typography>
            <Amt cents={cr} bold testId="manual-entry-total-credit" />
            <BalancedBadge balanced={balanced} />
            {d !== cr && d + cr > 0 ? (
              <Typography sx={{ color: c.danger }}>
                {tr('الفرق', 'Difference')} <Amt cents={Math.abs(d - cr)} color={c.danger} />
              </Typography>
            ) : null}
          </Box>
          {error !== null ? (
            <Typography data-testid="manual-entry-error" sx={{ color: c.danger, fontWeight: 700 }}>
              {error}
            </Typography>
          ) : null}
          <Button
            data-testid="manual-entry-post"
            variant="contained"
            size="large"
            disabled={!canPost}
            onClick={post}
          >
            {tr('ترحيل القيد', 'Post entry')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
