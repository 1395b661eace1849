/*
 * Shows a ledger of stock movements that the user can narrow to one warehouse and extend with
 * older pages. One loader serves the first showing, the refresh button, the warehouse picker, the
 * error row and the older-movements button. A fresh load empties the list before asking, while an
 * older load appends to it using the cursor from the previous answer. Each answer also brings the
 * warehouses for the picker. Rows are untyped server records, so the cards turn their fields into
 * text defensively and keep the time, device and reference folded until tapped.
 */
import {
  Box,
  Button,
  Card,
  Collapse,
  IconButton,
  LinearProgress,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { movementQuantityText, warehouseMovements } from '../../data/locations/warehouse_movements';
import { locationError } from '../../data/stock/location_error';
import { ApiError } from '../../data/sync/api_error';
import { unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';

/**
 * Values are unknown on purpose: a field has to pass through text, a typeof check or a formatting
 * helper before it is shown.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * Missing values become an empty string, so callers can test for '' alone. Other non-strings are
 * converted rather than dropped: 0 gives "0" and false gives "false".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

/** A server time in this device's zone, as the shop writes a day and time; none when unreadable. */
function localMinute(value: unknown): string | null {
  // Anything but a string is refused here, so a number is never read as epoch milliseconds.
  const at = typeof value === 'string' ? new Date(value) : null;
  // An unparsable string does not make the Date constructor throw; it gives a date whose getTime
  // is NaN, and this test catches that.
  if (at === null || Number.isNaN(at.getTime())) return null;
  return shownDayTime(at);
}

/**
 * Turns a movement's source type into a label in the current language. A type without a case is
 * shown as its raw code, so a new server type stays readable instead of leaving a blank.
 */
function sourceLabel(type: string): string {
  switch (type) {
    case 'sale':
      return tr('بيع', 'Sale');
    case 'sale_revision':
      return tr('تعديل بيع', 'Sale revision');
    case 'sale_return':
      return tr('مرتجع بيع', 'Sales return');
    case 'purchase':
      return tr('شراء', 'Purchase');
    case 'purchase_revision':
      return tr('تعديل شراء', 'Purchase revision');
    case 'stock_count':
      return tr('جرد', 'Stocktake');
    case 'stock_adjustment':
      return tr('تسوية', 'Adjustment');
    case 'transfer':
      return tr('تحويل', 'Transfer');
    default:
      return type;
  }
}

/** The stock movements the server recorded in the granted warehouses, newest first, a page at a time. */
export function WarehouseMovementsScreen(props: { readonly warehouseId?: string | null }) {
  const { sync, settings } = useAppScope();
  const c = useAppColors();
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  // The prop only seeds this state. After that the picker owns the filter, and a later change of
  // the prop does not move it.
  const [warehouseId, setWarehouseId] = useState<string | null>(props.warehouseId ?? null);
  const [items, setItems] = useState<ReadonlyArray<Row>>([]);
  const [warehouses, setWarehouses] = useState<ReadonlyArray<Row>>([]);
  // Cursor for the next older page; null means there is nothing further to ask for and hides the
  // older button.
  const [next, setNext] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);
  // Starts true so that the empty message does not flash before the first load has begun.
  const [loading, setLoading] = useState(true);

  // The filter and cursor come in as arguments because state set in the same handler is not
  // visible until the next render. Failures end up in the error state, so callers can discard the
  // promise. With more false, the cursor argument is ignored.
  const load = useCallback(
    async (more: boolean, filter: string | null, cursor: string | null) => {
      setLoading(true);
      setError(null);
      // A fresh load drops the old rows and cursor first, so movements of the former filter never
      // stand under the new one. The warehouse list is kept, which leaves the picker its options
      // meanwhile.
      if (!more) {
        setNext(null);
        setItems([]);
      }
      try {
        // Thrown inside the try so that an unlinked device takes the same path as a failed
        // request: the error row appears and loading ends.
        if (!sync.linked) throw new ApiError(409, 'not_linked', 'Link this device first');
        const page = await warehouseMovements(sync, more ? cursor : null, filter);
        // The screen may have been left during the request. The finally block still runs after
        // this return, so it makes the same check.
        if (!alive()) return;
        // The updater form reads the rows held at that moment, since this callback does not list
        // items among its dependencies. With 50 rows held and 20 arriving, an older load gives 70
        // and a fresh one 20.
        setItems((held) => (more ? [...held, ...page.items] : page.items));
        setWarehouses(page.warehouses);
        setNext(page.next);
      } catch (e) {
        if (alive()) setError(e);
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [sync, alive],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once when shown
  useEffect(() => {
    void load(false, warehouseId, null);
  }, []);

  // The select needs a value that matches one of its options. Until an answer lists the chosen
  // warehouse, the picker falls back to the empty option, while warehouseId keeps the filter for
  // the next load.
  const listed = warehouses.some((w) => text(w.id) === warehouseId);
  return (
    <Box
      data-testid="movements-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar testId="movements" title={tr('سجل حركات المخزون', 'Stock movement ledger')}>
        <Tooltip title={tr('تحديث', 'Refresh')}>
          <span>
            <IconButton
              data-testid="movements-refresh"
              aria-label={tr('تحديث', 'Refresh')}
              disabled={loading}
              onClick={() => void load(false, warehouseId, null)}
            >
              <AppIcon icon={Icons.refreshRounded} />
            </IconButton>
          </span>
        </Tooltip>
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <Box
          sx={{ maxWidth: 920, mx: 'auto', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          <TextField
            select
            size="small"
            label={tr('المستودع', 'Warehouse')}
            disabled={loading}
            value={listed ? (warehouseId ?? '') : ''}
            onChange={(e) => {
              // The empty option stands for no filter, which the loader expects as null rather
              // than ''.
              const id = e.target.value === '' ? null : e.target.value;
              setWarehouseId(id);
              // Passes the new id directly; warehouseId in this closure still holds the previous
              // choice.
              void load(false, id, null);
            }}
            slotProps={{
              select: { native: true },
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'movements-warehouse' },
            }}
          >
            <option value="">{tr('كل المستودعات المسموحة', 'All granted warehouses')}</option>
            {warehouses.map((w) => (
              <option key={text(w.id)} value={text(w.id)}>
                {`${text(w.code)} · ${text(w.name_ar)}`}
              </option>
            ))}
          </TextField>
          {loading && <LinearProgress data-testid="movements-loading" />}
          {error !== null && (
            <Box
              role="button"
              tabIndex={0}
              data-testid="movements-error"
              onClick={() => void load(false, warehouseId, null)}
              onKeyDown={(e) => e.key === 'Enter' && void load(false, warehouseId, null)}
              sx={{
                display: 'flex',
                gap: '8px',
                alignItems: 'center',
                color: c.danger,
                cursor: 'pointer',
                py: '8px',
              }}
            >
              <AppIcon icon={Icons.errorOutlined} />
              <Typography>{locationError(language, error)}</Typography>
            </Box>
          )}
          {!loading && error === null && items.length === 0 && (
            <Typography data-testid="movements-empty" sx={{ color: c.muted, py: '12px' }}>
              {tr('لا توجد حركات في هذا النطاق', 'No stock movements in this scope')}
            </Typography>
          )}
          {items.map((row, i) => (
            <MovementCard key={text(row.id) || `row-${String(i)}`} row={row} index={i} />
          ))}
          {next !== null && (
            <Button
              data-testid="movements-older"
              disabled={loading}
              onClick={() => void load(true, warehouseId, next)}
            >
              {tr('عرض الحركات الأقدم', 'Show older movements')}
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One movement as a foldable card. The header answers to click and Enter because it is a plain box
 * with a button role, and each card keeps its own open state.
 */
function MovementCard(props: { readonly row: Row; readonly index: number }) {
  const { settings } = useAppScope();
  const c = useAppColors();
  const [open, setOpen] = useState(false);
  const { row } = props;
  const arabic = settings.isArabic;
  const nameEn = text(row.name_en);
  // Arabic uses the Arabic name; other languages use the English one and fall back to Arabic when
  // it is empty.
  const name = arabic || nameEn === '' ? text(row.name_ar) : nameEn;
  const qty = movementQuantityText(row.quantity_delta);
  // Adds a plus to incoming quantities: "5" becomes "+5", while "-3" already carries its sign and
  // "0" stays bare. Text that is not a number compares as NaN and is left unchanged.
  const signed = Number(qty) > 0 ? `+${qty}` : qty;
  const at = localMinute(row.occurred_at);
  // The document number is preferred as the reference. When it is missing, empty or not a string,
  // the source id takes its place.
  const number =
    typeof row.document_number === 'string' && row.document_number !== ''
      ? row.document_number
      : text(row.source_id);
  return (
    <Card variant="outlined" data-testid={`movement-${props.index}`} sx={{ borderRadius: '12px' }}>
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        onKeyDown={(e) => e.key === 'Enter' && setOpen(!open)}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '14px', py: '10px', cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {`${sourceLabel(text(row.source_type))} · ${text(row.warehouse_name)}`}
          </Typography>
        </Box>
        <Typography dir="ltr" data-testid={`movement-qty-${props.index}`} sx={{ fontWeight: 800 }}>
          {`${signed} ${unitName(text(row.unit_code), currentLanguage())}`}
        </Typography>
      </Box>
      <Collapse in={open}>
        <Box sx={{ px: '14px', pb: '10px', fontSize: 13 }}>
          {at !== null && <Typography sx={{ fontSize: 13 }}>{at}</Typography>}
          {typeof row.device_name === 'string' && (
            <Typography sx={{ fontSize: 13 }}>{`${tr('الجهاز', 'Device')} · ${row.device_name}`}</Typography>
          )}
          <Typography
            sx={{ fontSize: 13, userSelect: 'text' }}
          >{`${tr('مرجع العملية', 'Reference')} · ${number}`}</Typography>
        </Box>
      </Collapse>
    </Card>
  );
}
