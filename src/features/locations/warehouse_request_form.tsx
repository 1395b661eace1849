/*
 * Collects the quantities for a stock request and sends it. They live as typed text per product,
 * with a second map for products asked by size and colour; submit hands both to buildRequestBody
 * and the result to StockRequests.create. The built body is kept in pending and locks the inputs,
 * so a retry repeats it until the server accepts it or refuses it for good. Acceptance closes the
 * route with true.
 */
import { Box, Button, Card, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { joinedList } from '../../core/i18n/list_separator';
import { StockRequests } from '../../data/cloud/stock_requests';
import {
  buildRequestBody,
  defaultSource,
  type RequestSource,
  refusedForGood,
} from '../../data/locations/warehouse_requests';
import type { Product } from '../../data/products/product';
import { locationError } from '../../data/stock/location_error';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { VariantQtyDialog, VariantQtyGrid } from '../products/sizes_colours_grid';
import { useAppColors } from '../theme/use_app_colors';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { variantLabel } from '../widgets/variant_quantities';
import { StockMoveFormPage, WarehouseSelect } from './stock_move_form_page';

/** The source of the last accepted request, for the rest of this run. */
let rememberedSource: string | null = null;

/** Asked per size and colour when the product has either. */
const asksByVariant = (p: Product) => p.sizes.length > 0 || p.colors.length > 0;

/** Asks another warehouse for stock to be sent to this device's warehouse; closes with true once accepted. */
export function WarehouseRequestForm(props: { readonly sources: ReadonlyArray<RequestSource> }) {
  const { store, settings, sync } = useAppScope();
  useChangeKey(store, (s) => [s.products, s.locations]);
  const c = useAppColors();
  const alive = useAlive();
  const route = useRoute();
  const navigator = useNavigator();
  const language = settings.interfaceLanguage;
  const arabic = settings.isArabic;
  // Worked out once on mount from the offered sources and the remembered one. While it is null the
  // select shows an empty option and sending stays off.
  const [source, setSource] = useState<string | null>(() => defaultSource(props.sources, rememberedSource));
  // Typed text by product id, not numbers; buildRequestBody checks it on submit. A product without
  // a key is not requested, so the map's size is the count on the submit button.
  const [entries, setEntries] = useState<ReadonlyMap<string, string>>(new Map());
  // Amounts by product id, then by variant key. A product here has its total in entries as well,
  // so editVariants must change both maps together.
  const [variants, setVariants] = useState<ReadonlyMap<string, ReadonlyMap<string, number>>>(new Map());
  const [note, setNote] = useState('');
  const [query, setQuery] = useState('');
  // The body of a request that was built but not yet accepted. While it is set, submit sends this
  // object and does not build one from the form.
  const [pending, setPending] = useState<Readonly<Record<string, unknown>> | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy waits for the next render; a second press before that render
  // is stopped here.
  const busyRef = useRef(false);
  const locked = pending !== null;

  // A product with an entry stays in view whatever the search says, so its quantity can still be
  // seen and changed. Services and archived products are dropped before that test, even with an
  // entry.
  const offered = [...store.products].filter((p) => {
    if (p.isService || p.traits.get('archived') === true) return false;
    if (entries.has(p.id) || query === '') return true;
    return (
      p.name(arabic).toLowerCase().includes(query) ||
      p.sku.toLowerCase().includes(query) ||
      p.barcode.includes(query)
    );
  });
  // Blank text removes the key, so clearing a field takes the product out of the request. Other
  // text is stored as typed: '0' or 'abc' remains an entry until buildRequestBody judges it.
  const setEntry = (id: string, typed: string) =>
    setEntries((held) => {
      // Copied because React compares state by reference; changing the held map itself would bring
      // no new render.
      const next = new Map(held);
      if (typed.trim() === '') next.delete(id);
      else next.set(id, typed);
      return next;
    });

  const editVariants = async (p: Product) => {
    const result = await navigator.showDialog<ReadonlyMap<string, number>>(
      () => <VariantQtyDialog product={p} initial={variants.get(p.id) ?? new Map()} />,
      { label: p.name(arabic) },
    );
    // An undefined result leaves the earlier amounts as they were.
    if (result === undefined || !alive()) return;
    // Amounts of 2 and 3 give 5. An empty result gives 0, which removes the product from both maps
    // below.
    const total = [...result.values()].reduce((a, b) => a + b, 0);
    setVariants((held) => {
      const next = new Map(held);
      if (total > 0) next.set(p.id, result);
      else next.delete(p.id);
      return next;
    });
    // The total goes back into entries as input text, scaled by 1000 for weighed products and by 1
    // for the others, so both kinds of product are held there alike.
    setEntry(p.id, total > 0 ? VariantQtyGrid.formatInput(total, p.weighed ? 1000 : 1) : '');
  };

  const submit = async () => {
    if (busyRef.current || source === null || entries.size === 0) return;
    // A pending body goes out unchanged, with no second look at the form or the catalog.
    let body = pending;
    if (body === null) {
      const built = buildRequestBody(store, { source, note, entries, variants });
      // Nothing is pending yet at this exit or the next, so the inputs stay open for correction.
      if ('badQty' in built) {
        showToast(tr('راجع كمية ', 'Check the quantity for ') + built.badQty.name(arabic));
        return;
      }
      if ('badCount' in built) {
        showToast(tr('اختر من صنف واحد إلى 500 صنف', 'Select 1 to 500 items'));
        return;
      }
      body = built.body;
      // Set before the call, so the inputs are locked while the request is on its way and stay
      // locked if it fails.
      setPending(body);
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await StockRequests.create(sync, body);
      // Stored even if the form has been left by now, since the next form takes its default source
      // from here.
      rememberedSource = String(body.from_warehouse_id);
      if (alive()) route?.close(true);
    } catch (e) {
      // The finally block still runs after this return and clears the ref.
      if (!alive()) return;
      // Only a final refusal frees the inputs. After another error, such as a lost reply, the
      // server may already hold the request, so the same body is kept for the retry.
      if (refusedForGood(e)) setPending(null);
      showToast(locationError(language, e));
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };

  const variantLine = (p: Product, held: ReadonlyMap<string, number>) =>
    joinedList(
      currentLanguage(),
      [...held].map(([key, q]) => `${variantLabel(key)} ×${formatScaled(q, p.scale, true)}`),
    );

  // Search stays usable while the form is locked, as it only changes what is listed; source, note
  // and quantities do not.
  return (
    <StockMoveFormPage
      testId="wreq-form"
      barTestId="wreq-form"
      title={tr('طلب بضاعة جديد', 'New warehouse request')}
      send={{
        testId: 'wreq-form-submit',
        label: locked
          ? tr('إعادة إرسال الطلب نفسه', 'Retry the same request')
          : `${tr('إرسال الطلب (', 'Submit request (')}${entries.size})`,
        disabled: busy || source === null || entries.size === 0,
        busy,
        onPress: () => void submit(),
      }}
    >
      <Typography data-testid="wreq-form-to">
        {`${tr('المستودع المستلم', 'Receiving warehouse')} · ${store.locations.warehouseName(store.locations.warehouseId, language)}`}
      </Typography>
      <WarehouseSelect
        disabled={locked}
        label={tr('اطلب من مستودع', 'Request from warehouse')}
        value={source}
        onChange={setSource}
        testId="wreq-form-source"
      >
        {source === null && <option value="" disabled />}
        {props.sources.map((s) => (
          <option key={s.id} value={s.id}>
            {`${s.code} · ${s.nameAr}`}
          </option>
        ))}
      </WarehouseSelect>
      <TextField
        size="small"
        disabled={locked}
        label={tr('ملاحظة (اختياري)', 'Note (optional)')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'wreq-form-note', maxLength: 500 } }}
      />
      <TextField
        size="small"
        label={tr('بحث بالاسم أو الرمز أو الباركود', 'Search by name, SKU or barcode')}
        onChange={(e) => setQuery(e.target.value.trim().toLowerCase())}
        slotProps={{ htmlInput: { 'data-testid': 'wreq-form-search' } }}
      />
      {offered.map((p) => {
        const unit = unitName(p.unit, currentLanguage());
        const held = variants.get(p.id);
        // Such a product gets a button to the dialog in place of a text field, so its entry comes
        // from the summed variants alone.
        const byVariant = asksByVariant(p);
        return (
          <Card
            key={p.id}
            variant="outlined"
            data-testid={`wreq-form-item-${p.id}`}
            sx={{
              p: '10px 12px',
              borderRadius: '12px',
              display: 'flex',
              gap: '8px',
              alignItems: 'center',
              flexWrap: 'wrap',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 140 }}>
              <Typography sx={{ fontWeight: 700 }}>{p.name(arabic)}</Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {!byVariant
                  ? unit
                  : held === undefined || held.size === 0
                    ? `${unit} · ${tr('حسب المقاس واللون', 'by size and colour')}`
                    : variantLine(p, held)}
              </Typography>
            </Box>
            {byVariant ? (
              <Button
                variant="outlined"
                data-testid={`wreq-form-variants-${p.id}`}
                disabled={locked}
                onClick={() => void editVariants(p)}
              >
                {entries.has(p.id) ? `${entries.get(p.id)} ${unit}` : tr('المقاس واللون', 'Size & colour')}
              </Button>
            ) : (
              <TextField
                size="small"
                disabled={locked}
                placeholder={tr('الكمية', 'Quantity')}
                value={entries.get(p.id) ?? ''}
                onChange={(e) => setEntry(p.id, e.target.value)}
                sx={{ width: 130 }}
                slotProps={{
                  htmlInput: { 'data-testid': `wreq-form-qty-${p.id}`, dir: 'ltr', inputMode: 'decimal' },
                }}
              />
            )}
          </Card>
        );
      })}
    </StockMoveFormPage>
  );
}
