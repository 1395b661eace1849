import { prepareTillSearch } from '../../data/products/product_search';
import type { DemoStore } from '../../data/store/demo_store';
import { useSearchAhead } from '../widgets/use_search_ahead';

/** Makes the till's search texts in short slices while the till shows, so that no keystroke waits for them. */
export function useTillSearchAhead(store: DemoStore, shown = true): void {
  useSearchAhead(store, prepareTillSearch, shown);
}
