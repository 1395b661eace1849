/*
 * Shows one product as a full page, found by its id. The outer component looks the product up in
 * the store and falls back to a titled empty page when the id matches nothing; otherwise the inner
 * one calls useProductCard once. The resulting object is handed to the bar and to the codes,
 * actions, figures, barcode and movement parts, so they work from the same state.
 */
import { Box } from '@mui/material';
import type { Product } from '../../data/products/product';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { SectionHeader } from '../widgets/section_header';
import { categoryName } from './category_name';
import { ExpiryPill } from './expiry_pill';
import {
  ProductCardActions,
  ProductCardBar,
  ProductCardBarcode,
  ProductCardCodes,
  ProductCardFigures,
  ProductCardMoves,
} from './product_card_parts';
import { CardHeader, VariantStockCard } from './product_card_tiles';
import { VariantLinksSection } from './product_card_units';
import { useProductCard } from './use_product_card';

/** The one-page card of a product: identity, prices, stock, sales, codes, types and movements. */
export function ProductCardScreen(props: { readonly productId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  // Only the id comes in through props; the product is looked up here, so an id with no product is
  // handled in this one place.
  const p = useStoreValue(store, () => store.products.get(props.productId));
  if (p === undefined) {
    return (
      <Box data-testid="product-card" sx={{ height: '100%', bgcolor: c.background }}>
        <PageBar
          testId="product-card"
          title={tr('الصنف غير موجود', 'Product not found')}
          onBack={route ? () => route.close() : undefined}
        />
      </Box>
    );
  }
  // A separate component because useProductCard needs a real product, and a hook cannot be called
  // after the conditional return above.
  return <ProductCard product={p} />;
}

function ProductCard(props: { readonly product: Product }) {
  const f = useProductCard(props);
  // alive and createProduct go on to the types section, whose flows wait on dialogs and check
  // alive after each wait.
  const { c, alive, p, cat, createProduct } = f;
  // The bar sits outside the scrolling box and stays in place while the rest scrolls. A null
  // category becomes the uncategorized label before it reaches the header.
  return (
    <Box
      data-testid="product-card"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <ProductCardBar f={f} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <CardHeader
          product={p}
          categoryName={cat === null ? tr('بلا تصنيف', 'Uncategorized') : categoryName(cat)}
        />
        <Box sx={{ maxWidth: 760, mx: 'auto', px: '16px', pb: '32px' }}>
          {p.isExpired || p.isExpiringSoon ? (
            <Box sx={{ mt: '12px' }}>
              <ExpiryPill product={p} testId="product-card-expiry" />
            </Box>
          ) : null}

          {p.tracksVariants ? <VariantStockCard product={p} /> : null}

          <ProductCardCodes f={f} />

          <ProductCardActions f={f} />

          <ProductCardFigures f={f} />

          <ProductCardBarcode f={f} />

          <SectionHeader title={tr('الأنواع والنكهات', 'Types & flavors')} />
          <VariantLinksSection product={p} alive={alive} createProduct={createProduct} />

          <ProductCardMoves f={f} />
        </Box>
      </Box>
    </Box>
  );
}
