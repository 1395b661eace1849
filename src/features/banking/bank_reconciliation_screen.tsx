/*
 * Frames two tabs under a page bar and connects them to the actions of one useBankReconciliation
 * call. That hook's object is made above the tabs, so both share the same attempt, while each gets
 * its own action for adding an entry. The tabs themselves read the data from the store.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { PageBar } from '../widgets/page_bar';
import { BankStatementsTab } from './bank_statements_tab';
import { CostCentersTab } from './cost_centers_tab';
import { useBankReconciliation } from './use_bank_reconciliation';

/** Pasted bank statements matched with the books, and the cost centres with this month's spending. */
export function BankReconciliationScreen() {
  const { store } = useAppScope();
  // Names the store data this screen depends on. BankStatementsTab reads the reconciliations while
  // drawing and calls no such hook itself, so further data shown in a tab belongs in this list
  // too.
  useChangeKey(store, (s) => [
    s.bankReconciliations,
    s.costCenters,
    s.expenses,
    s.paymentSettings,
    s.customExpenseCategories,
  ]);
  const route = useRoute();
  // The tab's position, 0 or 1. Only the chosen tab is mounted, so switching away discards its
  // local state, such as which statements were unfolded.
  const [tab, setTab] = useState(0);
  const bank = useBankReconciliation();
  return (
    <Box
      data-testid="bank-reconciliation-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageBar
        testId="bank-reconciliation"
        title={tr('التسوية البنكية ومراكز التكلفة', 'Bank Reconciliation & Cost Centers')}
        onBack={route ? () => route.close() : undefined}
      />
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth">
        <Tab
          data-testid="bank-tab"
          icon={<AppIcon icon={Icons.accountBalanceRounded} />}
          iconPosition="start"
          label={tr('التسوية البنكية الآلية', 'Bank Reconciliation')}
        />
        <Tab
          data-testid="cost-centers-tab"
          icon={<AppIcon icon={Icons.pieChartRounded} />}
          iconPosition="start"
          label={tr('مراكز التكلفة التحليلية', 'Cost Centers')}
        />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          {tab === 0 && <BankStatementsTab onNew={() => void bank.newStatement()} attempt={bank.attempt} />}
          {tab === 1 && <CostCentersTab onNew={() => void bank.newCentre()} attempt={bank.attempt} />}
        </Box>
      </Box>
    </Box>
  );
}
