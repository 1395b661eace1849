import { isFood } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { ProductsScreen } from '../products/products_screen';
import { FoodMenuScreen } from '../restaurant/food_menu_screen';
import { HistoryGate } from './history_gate';

const catalogue = () => (
  <HistoryGate>
    <ProductsScreen />
  </HistoryGate>
);

/** The catalogue tab: a restaurant's or café's menu, which opens the product catalogue, or the catalogue itself. */
export function ProductsTab() {
  const { store } = useAppScope();
  const food = useStoreValue(store, () => isFood(store));
  return food ? <FoodMenuScreen catalogue={catalogue} /> : catalogue();
}
