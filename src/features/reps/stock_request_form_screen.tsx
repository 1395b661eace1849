/*
 * Lets a representative pick quantities of listed products and send them as one stock request.
 * Quantities live in two maps in component state: plain products by id, and products with sizes or
 * colours by id and then by variant key. The step buttons change the first, the variant dialog
 * replaces an entry of the second, and sending flattens both into lines for requestStock. The
 * search text narrows only what is shown, not what is sent.
 */
import { Box, Button, Card, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { StockRequestLine } from '../../data/locations/stock_request';
import { requestStock } from '../../data/locations/stock_request_ops';
import type { Product } from '../../data/products/product';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { VariantQtyDialog } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { ProductAvatar } from '../widgets/product_avatar';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { variantLabel } from '../widgets/variant_quantities';

/**
 * Either list being non-empty moves the product to the variant dialog; it then has no step
 * buttons, and its quantity is read from the variants map, not from qty.
 */
const byVariant = (p: Product) => p.sizes.length > 0 || p.colors.length > 0;
/**
 * Stored units for one whole unit: a weighed product holds 2000 for 2, a counted one holds 2.
 * Stepping and display must both use this factor, or a weighed quantity would be off a
 * thousandfold.
 */
const scaleOf = (p: Product) => (p.weighed ? 1000 : 1);

/** Whether a product is listed for the query (trimmed, lower case). */
export function requestFormMatches(p: Product, query: string, arabic: boolean): boolean {
  // Services are ruled out before the empty-query shortcut, so they stay hidden even when the
  // search box is blank.
  if (p.isService) return false;
  if (query === '') return true;
  // Only the name in the interface language is searched. Name and sku are lower-cased to meet the
  // lower-case query, while the barcode is compared as stored: 'abc' finds the sku ABC-1 but not
  // the barcode X-ABC-9.
  return (
    (arabic ? p.nameAr : p.nameEn).toLowerCase().includes(query) ||
    p.barcode.includes(query) ||
    p.sku.toLowerCase().includes(query)
  );
}

/** The lines of a request: plain quantities in first-touch order, then each product's variants. */
export function requestFormLines(
  qty: ReadonlyMap<string, number>,
  variants: ReadonlyMap<string, ReadonlyMap<string, number>>,
): StockRequestLine[] {
  // A Map iterates in the order its keys were first set, and setting an existing key keeps its
  // place, which gives the first-touch order. Zero quantities become lines too; they are not
  // dropped here.
  const lines: StockRequestLine[] = [];
  for (const [productId, q] of qty) lines.push(new StockRequestLine({ productId, qty: q }));
  for (const [productId, map] of variants) {
    for (const [key, q] of map) {
      // The variant key is size, bar, colour, cut at the first bar: 'L|Red' gives L and Red, 'M|'
      // gives M with no colour, and a key without a bar is taken whole as the size.
      const bar = key.indexOf('|');
      lines.push(
        new StockRequestLine({
          productId,
          qty: q,
          size: bar < 0 ? key : key.slice(0, bar),
          color: bar < 0 ? '' : key.slice(bar + 1),
        }),
      );
    }
  }
  return lines;
}

/** A representative's request for goods for his custody warehouse. */
export function StockRequestFormScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenContext();
  const alive = useAlive();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const products = useStoreValue(store, () => store.products.items);
  // Both maps are treated as immutable: a change builds a new Map, because React can skip the
  // re-render when a setter gets the same object back.
  const [qty, setQty] = useState<ReadonlyMap<string, number>>(new Map());
  const [variants, setVariants] = useState<ReadonlyMap<string, ReadonlyMap<string, number>>>(new Map());
  const [search, setSearch] = useState('');
  const [note, setNote] = useState('');
  const query = search.trim().toLowerCase();
  const listed = products.filter((p) => requestFormMatches(p, query, arabic));
  const total = (p: Product) =>
    byVariant(p)
      ? [...(variants.get(p.id)?.values() ?? [])].reduce((a, b) => a + b, 0)
      : (qty.get(p.id) ?? 0);
  // Counts products, not units or lines: with a at 0, b at 2000 and v holding 3 and 1 in two
  // variants, the result is 2. Products stepped back to 0 remain in the map, hence the filter.
  const count =
    [...qty.values()].filter((q) => q >= 1).length +
    [...variants.values()].filter((m) => [...m.values()].some((q) => q >= 1)).length;
  // The updater form works from the latest map, so two quick clicks both count.
  const step = (p: Product, sign: 1 | -1) =>
    setQty((held) => {
      const next = new Map(held);
      // One click moves one whole unit, 1000 for a weighed product, and the floor keeps the
      // quantity from going negative: 0 minus 1000 is stored as 0.
      next.set(p.id, Math.max(0, (held.get(p.id) ?? 0) + sign * scaleOf(p)));
      return next;
    });
  const editVariants = async (p: Product) => {
    const result = await navigator.showDialog<ReadonlyMap<string, number>>(
      () => <VariantQtyDialog product={p} initial={variants.get(p.id) ?? new Map()} />,
      { label: arabic ? p.nameAr : p.nameEn },
    );
    // An undefined result leaves the held quantities as they were. The alive check comes after the
    // await because the screen may have closed while the dialog was open.
    if (result === undefined || !alive()) return;
    // The result replaces the product's whole variant map and is not merged with the earlier one,
    // so a variant missing from it is no longer requested.
    setVariants((held) => new Map(held).set(p.id, result));
  };
  const send = () => {
    try {
      const request = requestStock(store, requestFormLines(qty, variants), note);
      screen.showToast(
        tr(`أُرسل الطلب ${request.number} إلى مسؤولك`, `Request ${request.number} sent to your manager`),
        { sound: 'success' },
      );
      route?.close(true);
    } catch {
      // Whatever requestStock throws ends in this one message. The form stays open with its
      // quantities and note, so the user can try again.
      screen.showToast(
        tr(
          'لم يُرسل الطلب: لم تعد مندوبًا بعهدة أو لا توجد كميات',
          'Request not sent: no custody representative or no quantities',
        ),
        { icon: 'error_outline' },
      );
    }
  };
  return (
    <Box
      data-testid="stock-request-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="stock-request-form" title={tr('طلب بضاعة جديد', 'New stock request')} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <TextField
            size="small"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder={tr('ابحث باسم الصنف أو الباركود', 'Search by name or barcode')}
            slotProps={{
              input: { startAdornment: <AppIcon icon={Icons.searchRounded} size={20} /> },
              htmlInput: {
                'data-testid': 'stock-request-search',
                'aria-label': tr('ابحث باسم الصنف أو الباركود', 'Search by name or barcode'),
              },
            }}
          />
          {listed.map((p) => {
            const held = variants.get(p.id);
            const unit = unitName(p.unit, currentLanguage());
            // Zero disables the minus button, and for a variant product it swaps the quantity on
            // the button for the prompt to choose size and colour.
            const t = total(p);
            return (
              <Card
                key={p.id}
                variant="outlined"
                data-testid={`stock-request-item-${p.id}`}
                sx={{
                  p: '10px 12px',
                  borderRadius: '12px',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '10px',
                }}
              >
                <ProductAvatar product={p} size={40} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{arabic ? p.nameAr : p.nameEn}</Typography>
                  {byVariant(p) && held !== undefined && held.size > 0 ? (
                    <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                      {[...held]
                        .map(([key, q]) => `${variantLabel(key)} ×${formatScaled(q, scaleOf(p))}`)
                        .join(listSeparator(currentLanguage()))}
                    </Typography>
                  ) : null}
                </Box>
                {byVariant(p) ? (
                  <Button
                    variant="outlined"
                    data-testid={`stock-request-variants-open-${p.id}`}
                    startIcon={<AppIcon icon={Icons.paletteRounded} size={18} />}
                    onClick={() => void editVariants(p)}
                  >
                    {t > 0 ? `${formatScaled(t, scaleOf(p))} ${unit}` : tr('المقاس واللون', 'Size & colour')}
                  </Button>
                ) : (
                  <>
                    <IconButton
                      data-testid={`stock-request-minus-${p.id}`}
                      aria-label={tr('إنقاص', 'Decrease')}
                      disabled={t <= 0}
                      onClick={() => step(p, -1)}
                    >
                      <AppIcon icon={Icons.removeRounded} />
                    </IconButton>
                    <Typography
                      data-testid={`stock-request-qty-${p.id}`}
                      sx={{ width: 78, textAlign: 'center', fontWeight: 800 }}
                    >
                      <bdi>{`${formatScaled(t, scaleOf(p))} ${unit}`}</bdi>
                    </Typography>
                    <IconButton
                      data-testid={`stock-request-plus-${p.id}`}
                      aria-label={tr('زيادة', 'Increase')}
                      onClick={() => step(p, 1)}
                      sx={{ color: '#1565C0' }}
                    >
                      <AppIcon icon={Icons.addCircleRounded} />
                    </IconButton>
                  </>
                )}
              </Card>
            );
          })}
          <TextField
            size="small"
            value={note}
            onChange={(e) => setNote(e.target.value.slice(0, 500))}
            label={tr('ملاحظة لمسؤولك (اختياري)', 'Note to your manager (optional)')}
            slotProps={{ htmlInput: { maxLength: 500, 'data-testid': 'stock-request-note' } }}
          />
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          testId="stock-request-send"
          icon={Icons.sendRounded}
          label={
            count > 0
              ? tr(`إرسال الطلب (${count} صنف)`, `Send request (${count} items)`)
              : tr('اختر الأصناف والكميات', 'Choose items and quantities')
          }
          onPressed={count > 0 ? send : undefined}
        />
      </BottomActionBar>
    </Box>
  );
}
