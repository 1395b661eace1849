/*
 * Lets the user pick a product and send it to Jumbo as a draft, in two views switched by whether a
 * product is held in state. Picking one runs `select`, which fetches a preview and, if needed, the
 * category list; `send` then posts the chosen category together with the snapshot string from that
 * preview. The answer to a send replaces the preview, so linked and newly created products are
 * drawn by the same code. Both calls share one busy flag and one error code, and write state after
 * a wait only while the screen is still mounted.
 */
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  InputAdornment,
  LinearProgress,
  MenuItem,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { JumboService } from '../../data/cloud/jumbo_service';
import type { Product } from '../../data/products/product';
import { ApiError } from '../../data/sync/api_error';
import type { JsonAnswer } from '../../data/sync/cloud_call';
import type { SyncService } from '../../data/sync/sync_service';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { jumboDraftError } from './jumbo_access_rules';
import { type JumboCategory as Category, jumboCategoriesOf } from './jumbo_categories';
import { jumboPickable, jumboQuery } from './jumbo_product_picker';

/**
 * Reduces a thrown value to a code that `jumboDraftError` can turn into text; anything other than
 * an `ApiError`, such as a plain runtime error, becomes 'unknown'.
 */
const codeOf = (e: unknown) => (e instanceof ApiError ? e.code : 'unknown');

/** Sends one catalogue product to the connected marketplace store as a draft listing. */
export function JumboDraftScreen(props: { readonly sync: SyncService; readonly remoteStoreId: number }) {
  const { sync, remoteStoreId } = props;
  const c = useAppColors();
  const products = useRecords(sync.store.products);
  const [text, setText] = useState('');
  const [product, setProduct] = useState<Product | null>(null);
  // Holds the latest answer of either `draftPreview` or `sendDraft`. It is null while a product's
  // first answer is pending, and stays null if that call fails.
  const [preview, setPreview] = useState<JsonAnswer | null>(null);
  const [categories, setCategories] = useState<ReadonlyArray<Category>>([]);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // A code, not display text: the details view compares it with 'jumbo_product_changed' before it
  // is translated.
  const [error, setError] = useState<string | null>(null);
  // Tells a finished request whether the screen is still mounted. A ref is needed because an async
  // function would keep seeing the state value of the render that started it.
  const shown = useRef(true);
  // Categories are loaded once per screen; the ref sees a load of an earlier product at once.
  const held = useRef<ReadonlyArray<Category>>([]);
  useEffect(() => {
    // Set again on mount, not only at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false and answers
    // would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Serves both a tap in the picker and the refresh button, so a refresh also drops the chosen
  // category and asks for a new snapshot.
  const select = async (p: Product) => {
    setProduct(p);
    // Cleared before the request so that the price and snapshot of the earlier preview can be
    // neither shown nor sent while the new one loads.
    setPreview(null);
    setCategoryId(null);
    setError(null);
    setBusy(true);
    try {
      const answer = await JumboService.draftPreview(sync, remoteStoreId, p.id);
      if (!shown.current) return;
      // Stored before the categories are requested, so price and stock appear at once, and they
      // stay visible if the category call then fails.
      setPreview(answer);
      // A product that already has a remote id skips the category request. An empty list does not
      // count as loaded: the length stays 0, so the next selection asks again.
      if (answer.remote_product_id === undefined && held.current.length === 0) {
        const list = jumboCategoriesOf(await JumboService.categories(sync, remoteStoreId));
        if (!shown.current) return;
        // The ref decides whether to load, and the state draws the list; both must receive the
        // same value.
        held.current = list;
        setCategories(list);
      }
    } catch (e) {
      if (shown.current) setError(codeOf(e));
    } finally {
      // Runs after the early returns above as well, hence its own mounted check.
      if (shown.current) setBusy(false);
    }
  };

  const send = async () => {
    const snapshot = preview?.snapshot;
    // Nothing is sent without a snapshot string, a category and a product. These checks also
    // narrow the types, so the call below gets a plain string and numbers without casts.
    if (busy || typeof snapshot !== 'string' || categoryId === null || product === null) return;
    setBusy(true);
    setError(null);
    try {
      const answer = await JumboService.sendDraft(sync, categoryId, product.id, snapshot, remoteStoreId);
      // Once the answer carries a `remote_product_id`, the details view shows the linked message;
      // the send form remains only if the answer also has both price and stock.
      if (shown.current) setPreview(answer);
    } catch (e) {
      // The preview and category survive a failure, so the same send can be repeated. The
      // exception is 'jumbo_product_changed', which keeps the send button disabled until `select`
      // clears the error and brings a new snapshot.
      if (shown.current) setError(codeOf(e));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // The field keeps the text as typed and only this derived value is compared: '  AB ' searches
  // for 'ab', and blanks alone list each pickable product.
  const query = jumboQuery(text);
  // Called as a function rather than rendered as a component. A component type created anew on
  // each render would be remounted, and the search field would lose focus after every keystroke.
  const picker = () => {
    const found = jumboPickable(products, query);
    return (
      <>
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={tr(
            'ابحث باسم الصنف أو رمز الصنف أو الباركود',
            'Search by product name, SKU or barcode',
          )}
          slotProps={{
            htmlInput: {
              'data-testid': 'jumbo-draft-search',
              'aria-label': tr(
                'ابحث باسم الصنف أو رمز الصنف أو الباركود',
                'Search by product name, SKU or barcode',
              ),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                </InputAdornment>
              ),
            },
          }}
        />
        {found.length === 0 ? (
          <Typography data-testid="jumbo-draft-none" sx={{ color: c.muted, textAlign: 'center', py: 4 }}>
            {tr('لا توجد أصناف مطابقة.', 'No matching products.')}
          </Typography>
        ) : (
          <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
            {found.map((p, i) => (
              <Fragment key={p.id}>
                {i > 0 ? <Divider /> : null}
                <ButtonBase
                  data-testid={`jumbo-draft-product-${p.id}`}
                  onClick={() => void select(p)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    gap: '12px',
                    px: '16px',
                    py: '12px',
                    textAlign: 'start',
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{p.nameAr}</Typography>
                    {p.sku !== '' ? (
                      <Typography dir="ltr" sx={{ fontSize: 13, color: c.muted, textAlign: 'start' }}>
                        {p.sku}
                      </Typography>
                    ) : null}
                  </Box>
                  <AppIcon icon={Icons.chevronRightRounded} size={20} color={c.muted} />
                </ButtonBase>
              </Fragment>
            ))}
          </Paper>
        )}
      </>
    );
  };

  // The "no categories" notice below waits for busy to end without an error, because the list is
  // also empty while it loads or after a failed load.
  const details = (p: Product) => {
    // The preview's name wins when it is non-empty text; until the preview arrives, the
    // catalogue's Arabic name fills the heading.
    const name = typeof preview?.name === 'string' && preview.name !== '' ? preview.name : p.nameAr;
    const remote = preview?.remote_product_id;
    // Compares with undefined instead of testing truthiness, so a price or stock of 0 still counts
    // as present and the form is shown, with '0' printed.
    const priced = preview !== null && preview.price !== undefined && preview.stock !== undefined;
    const price = String(preview?.price ?? '');
    const stock = String(preview?.stock ?? '');
    return (
      <>
        <Box>
          <Button
            variant="text"
            data-testid="jumbo-draft-another"
            disabled={busy}
            onClick={() => {
              // Going back clears what belongs to this product, but keeps the search text and the
              // loaded categories, so the picker reopens on the same results.
              setProduct(null);
              setPreview(null);
              setCategoryId(null);
              setError(null);
            }}
          >
            {tr('اختر صنفًا آخر', 'Choose another product')}
          </Button>
        </Box>
        <Typography data-testid="jumbo-draft-name" sx={{ fontSize: 22, fontWeight: 900 }}>
          {name}
        </Typography>
        {busy ? <LinearProgress data-testid="jumbo-draft-busy" sx={{ height: 3 }} /> : null}
        {remote !== undefined && remote !== null ? (
          <Box data-testid="jumbo-draft-remote">
            <Typography sx={{ fontWeight: 700 }}>
              {preview?.state === 'draft'
                ? tr(
                    `أُنشئت المسودة في جامبو. رقم الصنف ${remote}.`,
                    `Draft created in Jumbo. Product #${remote}.`,
                  )
                : tr(
                    `الصنف مرتبط في جامبو. رقم الصنف ${remote}.`,
                    `Product already linked in Jumbo. Product #${remote}.`,
                  )}
            </Typography>
            <Typography sx={{ color: c.muted, fontSize: 14 }}>
              {tr(
                'أضف الصور وأرسل الصنف للمراجعة من لوحة جامبو.',
                'Add photos and submit the product for review from the Jumbo dashboard.',
              )}
            </Typography>
          </Box>
        ) : null}
        {priced ? (
          <>
            <Typography data-testid="jumbo-draft-price">
              {tr(`سعر البيع ${price} د.ل`, `Retail price LYD ${price}`)}
            </Typography>
            <Typography data-testid="jumbo-draft-stock">
              {tr(
                `المخزون المتزامن لمستودع هذا الجهاز: ${stock} قطعة`,
                `Synced stock for this device’s warehouse: ${stock} units`,
              )}
            </Typography>
            {categories.length === 0 && !busy && error === null ? (
              <Typography data-testid="jumbo-draft-no-categories" sx={{ color: c.muted }}>
                {tr('لا توجد تصنيفات متاحة من جامبو.', 'No categories are available from Jumbo.')}
              </Typography>
            ) : null}
            {categories.length > 0 ? (
              <TextField
                select
                label={tr('تصنيف جامبو', 'Jumbo category')}
                value={categoryId === null ? '' : String(categoryId)}
                disabled={busy}
                onChange={(e) => setCategoryId(Number(e.target.value))}
                slotProps={{
                  select: { SelectDisplayProps: { 'data-testid': 'jumbo-draft-category' } as object },
                }}
              >
                {categories.map((cat) => (
                  <MenuItem
                    key={cat.id}
                    value={String(cat.id)}
                    data-testid={`jumbo-draft-category-${cat.id}`}
                    sx={{ maxWidth: 700 }}
                  >
                    <Box
                      component="span"
                      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                    >
                      {cat.label}
                    </Box>
                  </MenuItem>
                ))}
              </TextField>
            ) : null}
            <Button
              variant="contained"
              data-testid="jumbo-draft-send"
              disabled={busy || categoryId === null || error === 'jumbo_product_changed'}
              onClick={() => void send()}
              sx={{ minHeight: 46, fontWeight: 800 }}
            >
              {tr('إرسال كمسودة', 'Send as draft')}
            </Button>
          </>
        ) : null}
        {error !== null ? (
          <Box>
            <Typography
              data-testid="jumbo-draft-error"
              role="alert"
              sx={{ color: c.danger, fontWeight: 700 }}
            >
              {jumboDraftError(error)}
            </Typography>
            {!busy ? (
              <Button variant="text" data-testid="jumbo-draft-refresh" onClick={() => void select(p)}>
                {tr('تحديث المعاينة', 'Refresh preview')}
              </Button>
            ) : null}
          </Box>
        ) : null}
      </>
    );
  };

  return (
    <PageFrame
      testId="jumbo-draft-screen"
      barTestId="jumbo-draft"
      title={tr('إرسال صنف إلى جامبو', 'Send product to Jumbo')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}
        >
          {product === null ? picker() : details(product)}
        </Box>
      </Box>
    </PageFrame>
  );
}
