import { Box } from '@mui/material';
import { isFood } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { ProductsScreen } from '../products/products_screen';
import { FoodMenuScreen } from '../restaurant/food_menu_screen';
import { HistoryGate } from '../screen_kit/history_gate';
import { RoutePageBar } from '../widgets/route_page_bar';

const catalogue = () => (
  <HistoryGate>
    <ProductsScreen />
  </HistoryGate>
);

/** The product catalogue opened over the menu, with a bar that leads back to it. */
const openedCatalogue = () => (
  <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
    <RoutePageBar title={tr('المنتجات', 'Products')} testId="food-catalogue-bar" />
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{catalogue()}</Box>
  </Box>
);

/** The catalogue tab: a restaurant's or café's menu, which opens the product catalogue, or the catalogue itself. */
export function ProductsTab() {
  const { store } = useAppScope();
  const food = useStoreValue(store, () => isFood(store));
  return food ? <FoodMenuScreen catalogue={openedCatalogue} /> : catalogue();
}
