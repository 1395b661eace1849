/*
 * Draws the inventory page from one useInventory call and splits into two outcomes: a refusal page
 * when the figures are null, or the full page otherwise. On the full page the same inv object goes
 * to the tools, the cards, the filter chips and the stock list, so a chip that sets the filter and
 * the list that reads the shown products work on shared state. The moves section is the exception
 * and takes the store and language directly. The scope label is made once and reused by the cards
 * and the report.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { inventoryReport } from '../../data/stock/inventory_report';
import { ReportActions } from '../finance/report_actions';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { PageBar } from '../widgets/page_bar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { inventoryScopeLabel } from './inventory_lines';
import { InventoryMoves } from './inventory_moves';
import { InventoryScopeCard } from './inventory_scope_card';
import { InventoryStockList } from './inventory_stock_list';
import { InventoryTools } from './inventory_tools';
import { InventoryFilterChips, InventoryValueCard } from './inventory_value_card';
import { useInventory } from './use_inventory';

/** The stock of the device's warehouse: its value, alerts, every product's stock and the latest moves. */
export function InventoryScreen(props: { readonly filter?: string }) {
  const inv = useInventory(props.filter);
  // These hooks have to stay above the early return below: React needs the same hooks in the same
  // order on each render, and figures may change between null and a value.
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  // Undefined when the screen is not inside a route, which leaves the refusal page's bar without a
  // back handler.
  const back = route ? () => route.close() : undefined;
  const { store, figures } = inv;
  const language = inv.settings.interfaceLanguage;
  // Null figures stand for a refused scope, so neither amounts nor tools are drawn. The check also
  // narrows figures to non-null for the cards below, whose props don't accept null.
  if (figures === null) {
    return (
      <Box data-testid="inventory-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageBar testId="inventory" title={tr('المخزون', 'Inventory')} onBack={back} />
        <EmptyState
          icon={Icons.shieldRounded}
          title={tr(
            '🔒 لا تملك صلاحية عرض مخزون هذا الفرع أو المستودع.\nيقتصر حسابك على مستودعك المعتمد فقط.',
            'You are not authorized to view this branch or warehouse inventory.',
          )}
          testId="inventory-refused"
        />
      </Box>
    );
  }
  const scopeLabel = inventoryScopeLabel(store, inv.scope.effective, language);
  // Passed as a function, so no report is built until ReportActions calls it. It then covers the
  // products currently shown under the chosen filter, not the whole stock.
  const report = () => inventoryReport(inv.shown, scopeLabel, inv.filter, language, fmt);

  return (
    <Box
      data-testid="inventory-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="inventory" title={tr('المخزون', 'Inventory')}>
        <ReportActions store={store} document={report} />
        <InventoryTools inv={inv} />
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 960, mx: 'auto' }}>
          <InventoryScopeCard inv={inv} scopeLabel={scopeLabel} />
          <InventoryValueCard inv={inv} figures={figures} scopeLabel={scopeLabel} />
          <InventoryFilterChips inv={inv} figures={figures} />
          <InventoryStockList inv={inv} />
          <InventoryMoves store={store} language={language} arabic={inv.settings.isArabic} />
        </Box>
      </Box>
    </Box>
  );
}
