import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { PosScreen } from '../pos/pos_screen';
import { CafeScreen } from './cafe_screen';
import { TablesScreen } from './tables_screen';

/** The selling tab: a restaurant's floor, a café's counter, or the till of any other shop. */
export function FoodSellingTab() {
  const { store } = useAppScope();
  const type = useStoreValue(store, () => store.businessType);
  if (type === 'restaurant') return <TablesScreen />;
  if (type === 'cafe') return <CafeScreen />;
  return <PosScreen />;
}
