/*
 * Takes opening quantities for many products on one screen and posts them to stock together.
 * Typing in a row fills two maps, the raw text and the quantity read from it; the total, the row
 * highlights and the posting all work from the second. Posting runs through the entered quantities
 * in one go, waits for the save, then shows a toast and closes. The search narrows only the
 * visible rows, so quantities typed under an earlier search still count and are still posted.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { isArchived } from '../../data/products/product_codes';
import { locationsListed } from '../../data/staff/staff_access';
import { isStrictlyScopedUser } from '../../data/stock/record_visibility';
import { adjustStock } from '../../data/stock/stock_ops';
import { scaledAmount, unitNameIn } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { ProductAvatar } from '../widgets/product_avatar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { VirtualGrid } from '../widgets/virtual_grid';
import { stockRefusalText } from './adjust_stock_sheet';
import { openingQuantity } from './inventory_model';

/** The opening quantities of many products at once, valued at cost and posted as "opening" moves. */
export function OpeningStockScreen() {
  const { store, settings, saves } = useAppScope();
  // Redraws the screen when products change, and serves as a dependency of the filtered list
  // below, which reads `store.products` directly.
  const products = useChangeKey(store, (s) => [s.products]);
  // Called only for the redraw: the target branch, the warehouse and the lock icon are read
  // straight from the store further down.
  useStoreValue(store, () => [store.locations, store.currentUser]);
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  const arabic = settings.isArabic;
  const [query, setQuery] = useState('');
  // What each field shows, by product id. It is kept apart from the quantities so that half-typed
  // or unreadable text stays in the field instead of being wiped or rewritten.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  // The quantity read from each field, by product id. A product whose text gives no quantity has
  // no entry at all, so the size of this map is the item count shown and decides whether the post
  // button is enabled.
  const [entered, setEntered] = useState<ReadonlyMap<string, number>>(new Map());
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const alive = useAlive();

  // A blank search lists every product that is neither archived nor a service. Otherwise the text
  // may occur anywhere in the Arabic name, the English name or the SKU, without regard to case.
  const q = query.trim().toLowerCase();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const listed = useMemo(
    () =>
      store.products.filter(
        (p) =>
          !isArchived(p) &&
          !p.isService &&
          (q === '' || [p.nameAr, p.nameEn, p.sku].some((t) => t.toLowerCase().includes(q))),
      ),
    [store, products, q],
  );
  // Sum in minor units over all entered products, including those the search hides. The cost is
  // for one display unit while quantities are in stored units, so the scale divides it out: 2500
  // at scale 1000 with a cost of 2000 adds 5000. A product no longer in the store adds nothing.
  let total = 0;
  for (const [id, qty] of entered) {
    const p = store.products.get(id);
    if (p !== undefined) total += scaledAmount(p.cost, qty, p.scale).minor;
  }
  // The total is a bare number, so its currency is taken from the first product's cost; with no
  // products it is undefined.
  const currency = store.products.first?.cost.currency;

  // Handles each change in a row's field. Both maps are copied before being changed, because React
  // skips the redraw when it gets the same object back.
  const type = (id: string, weighed: boolean, text: string) => {
    setTexts((t) => new Map(t).set(id, text));
    const qty = openingQuantity(text, weighed);
    setEntered((e) => {
      const next = new Map(e);
      // Deleting first means that text which no longer gives a quantity takes the product out of
      // the total. It also moves an edited product to the end of the map, so posting follows the
      // order of the last edits.
      next.delete(id);
      if (qty !== null) next.set(id, qty);
      return next;
    });
  };
  // Posts the entered quantities as "opening" adjustments, then waits for the save before
  // reporting success.
  const post = async () => {
    let count = 0;
    try {
      for (const [id, qty] of entered) {
        // Zero or less moves no stock and is left out of the count.
        if (qty <= 0) continue;
        // Counts only adjustments that gave a result, so the number in the toast can be lower than
        // the number of items in the summary.
        if (adjustStock(store, id, qty, 'opening') !== null) count++;
      }
    } catch (e) {
      // These two error types are refusals with a text for the user. Anything else is unexpected
      // and is passed on, not shown as a stock message.
      if (!(e instanceof StateError) && !(e instanceof RangeError)) throw e;
      setError(stockRefusalText(e));
      return;
    }
    // The loop above never awaits, so a second press cannot slip in before this line. From here
    // the button stays disabled, as nothing sets the flag back.
    setBusy(true);
    // The adjustments have already been made; this holds back the success message until the save
    // wait ends. Meanwhile `wait.waiting` drives the panel above the button.
    await wait.until(saves, `${tr('بضاعة أول المدة', 'Opening Stock')} · ${count}`);
    // The user may have left during the wait, and then there must be no toast and no attempt to
    // close the route.
    if (!alive()) return;
    showToast(
      tr(
        'تم تسجيل بضاعة أول المدة لـ ' + count + ' صنف وترحيل القيد المحاسبي',
        'Opening stock recorded for ' + count + ' products & posted to ledger',
      ),
      { icon: Icons.checkCircleRounded },
    );
    // Closes with true, unlike the back button, which passes nothing, so the opener can tell that
    // stock was posted.
    route?.close(true);
  };

  return (
    <Box
      data-testid="opening-stock-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="opening-stock"
        title={tr('بضاعة أول المدة', 'Opening Stock')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 860, mx: 'auto' }}>
          {locationsListed(store) && (
            <Box
              data-testid="opening-target"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                p: '10px 14px',
                mb: '12px',
                borderRadius: '14px',
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
              }}
            >
              <AppIcon icon={Icons.warehouseRounded} color={c.primary} />
              <Typography sx={{ flex: 1, color: c.text, fontWeight: 700 }}>
                {tr('الفرع والمستودع المستهدف:', 'Target Branch & Warehouse:') +
                  ' ' +
                  store.locations.branchName(store.locations.branchId, settings.interfaceLanguage) +
                  ' · ' +
                  store.locations.warehouseName(store.locations.warehouseId, settings.interfaceLanguage)}
              </Typography>
              {isStrictlyScopedUser(store) && <AppIcon icon={Icons.lockRounded} color={c.muted} size={20} />}
            </Box>
          )}
          <Box sx={{ p: '14px', borderRadius: '16px', bgcolor: c.surface, border: `1px solid ${c.border}` }}>
            <Typography data-testid="opening-summary" sx={{ color: c.muted }}>
              {tr(
                'إجمالي قيمة بضاعة أول المدة (' + entered.size + ' صنف)',
                'Total opening stock value (' + entered.size + ' items)',
              )}
            </Typography>
            <Typography
              data-testid="opening-total"
              sx={{ fontSize: 24, fontWeight: 900, color: c.text, mb: '10px' }}
            >
              {new Money(total, currency).format(fmt, { arabic })}
            </Typography>
            {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
            {error !== null && (
              <Typography
                role="alert"
                data-testid="opening-error"
                sx={{ color: c.danger, fontWeight: 700, mb: '8px' }}
              >
                {error}
              </Typography>
            )}
            <GradientButton
              label={tr('اعتماد وترحيل', 'Save & post')}
              icon={Icons.checkRounded}
              onPressed={entered.size === 0 || busy ? undefined : () => void post()}
              testId="opening-post"
            />
          </Box>
          <TextField
            fullWidth
            sx={{ my: '12px' }}
            value={query}
            placeholder={tr(
              'ابحث عن صنف لإدخال رصيد أول المدة...',
              'Search product to enter opening stock...',
            )}
            onChange={(e) => setQuery(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'opening-search' } }}
          />
          <VirtualGrid
            inPage
            testId="opening-list"
            items={listed}
            columns={1}
            rowHeight={82}
            gap={8}
            keyOf={(p) => p.id}
            render={(p) => {
              // Undefined means nothing usable is typed in this row. The highlighted border and
              // the value line test for that, not for zero.
              const qty = entered.get(p.id);
              return (
                <Box
                  data-testid={`opening-row-${p.id}`}
                  sx={{
                    boxSizing: 'border-box',
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '12px',
                    p: '10px 12px',
                    borderRadius: '14px',
                    bgcolor: c.surface,
                    border: `1px solid ${qty === undefined ? c.border : c.primary}`,
                  }}
                >
                  <ProductAvatar product={p} size={40} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                      {p.name(arabic)}
                    </Typography>
                    <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                      {tr('الرصيد الحالي', 'Current') +
                        ': ' +
                        p.stockLabel(currentLanguage(), true) +
                        ' · ' +
                        tr('التكلفة', 'Cost') +
                        ': ' +
                        p.cost.format(fmt, { arabic })}
                    </Typography>
                    {qty !== undefined && (
                      <Typography noWrap sx={{ fontSize: 12, color: c.primary, fontWeight: 700 }}>
                        {tr('قيمة أول المدة', 'Opening value') +
                          ': ' +
                          scaledAmount(p.cost, qty, p.scale).format(fmt, { arabic })}
                      </Typography>
                    )}
                  </Box>
                  <TextField
                    sx={{ width: 120 }}
                    size="small"
                    label={unitNameIn(p.unit, currentLanguage())}
                    placeholder={p.weighed ? '0.0' : '0'}
                    value={texts.get(p.id) ?? ''}
                    onChange={(e) => type(p.id, p.weighed, e.target.value)}
                    slotProps={{
                      htmlInput: {
                        'data-testid': `opening-qty-${p.id}`,
                        dir: 'ltr',
                        inputMode: p.weighed ? 'decimal' : 'numeric',
                        style: { textAlign: 'center' },
                      },
                    }}
                  />
                </Box>
              );
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}
