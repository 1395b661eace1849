/*
 * Stands in for the product grid when there is nothing to show in it. The store gives the user's
 * permission and whether the shop has products, tillEmptyView turns both into texts, and a button
 * appears only when there is an action text. Pressing it opens the product form, which can ask
 * through a callback whether this component is still mounted.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { useNavigator } from '../navigation/navigator_host';
import { openProductForm } from '../products/open_product_form';
import { EmptyState } from '../widgets/empty_state';
import { allCategories } from './pos_screen_model';
import { hasProducts, tillEmptyView } from './till_empty_model';

/**
 * The till's empty grid: the invitation to a first product in an empty shop, else "no matching items";
 * a user who may add products gets the product form, in the category being browsed.
 */
export function TillEmptyState(props: { readonly category: string; readonly testId: string }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef: in development, strict mode runs the effect, its cleanup and
    // the effect again, which would otherwise leave the ref false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // This looks at the whole catalogue, not at what the search found: a stocked shop with no match
  // gives true here, and so the "no matching items" text.
  const [mayAdd, shopHasProducts] = useStoreValue(store, () => [
    store.can(Perms.productManage),
    hasProducts(store.products.items),
  ]);
  const view = tillEmptyView(shopHasProducts, mayAdd, props.category);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', width: '100%' }}>
      <Box sx={{ width: '100%' }}>
        <EmptyState
          icon={view.firstProduct ? Icons.inventory2Rounded : Icons.searchOffRounded}
          title={view.title}
          testId={props.testId}
        />
      </Box>
      {view.action !== null ? (
        <Button
          data-testid="pos-empty-add-product"
          variant="contained"
          disableElevation
          onClick={() =>
            void openProductForm(navigator, store, settings, () => alive.current, {
              initialCategory: props.category === allCategories ? null : props.category,
            })
          }
          sx={{ borderRadius: '12px', fontWeight: 800 }}
        >
          {view.action}
        </Button>
      ) : null}
    </Box>
  );
}
