/*
 * Prices timber by volume, lays a list of parts out on sheets, and sends the outcome to the till
 * or adds leftovers to stock. The beam fields and the sheet fields are separate tools that share
 * only their parsing and field component. Typed texts are kept raw in state and read again on each
 * render, so the beam line and the cutting plan follow the typing at once. sendToTill takes the
 * plan shown and asks for a board, an optional cutting service and a customer before it calls
 * holdCuttingJob. The offcut action does not need a plan: it asks for a board, a size and a price
 * and calls addOffcut. Both flows check after each wait that the screen is still alive.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { Money } from '../../../core/money/money';
import type { Product } from '../../../data/products/product';
import { timberNumber, wholeCount } from '../../../data/trade/timber_input';
import {
  type CutPart,
  type CuttingPlan,
  maxPlanPieces,
  maxTimberSide,
  planCuts,
  plannedPieces,
  timberPrice,
} from '../../../data/trade/timber_plan';
import { addOffcut, holdCuttingJob } from '../../../data/trade/timber_store';
import { useAppScope } from '../../app_scope';
import { showCustomerPicker } from '../../customers/customer_picker';
import { useRecords } from '../../hooks/use_records';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { showProductPicker } from '../../products/product_picker';
import { useAppColors } from '../../theme/use_app_colors';
import { ScrollingPage } from '../../widgets/list_frame';
import { PageAction } from '../../widgets/page_action';
import { useAlive } from '../../widgets/screen_flows';
import { showToast } from '../../widgets/show_toast';
import { unreadAmountsError } from '../../widgets/unread_amounts';

/** A side typed in millimetres: a number up to 100 m, else nothing. */
function side(text: string): number | null {
  // Only the magnitude is limited, so -50 comes back as -50 and callers that need a positive side
  // must test for it. A value exactly at the limit is kept. Null covers both unreadable and too
  // long; the fields tell these apart by calling timberNumber as well.
  const value = timberNumber(text);
  return value === null || Math.abs(value) > maxTimberSide ? null : value;
}

/**
 * The number field shared by the screen and the offcut dialog. It hands back raw text and does no
 * checking; a null or missing error leaves it unmarked. Input runs left to right even in the
 * Arabic interface.
 */
function Field(props: {
  readonly label: string;
  readonly value: string;
  readonly testId: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      size="small"
      error={props.error != null}
      helperText={props.error ?? undefined}
      sx={{ flex: '1 1 120px', minWidth: 0 }}
      slotProps={{ htmlInput: { 'data-testid': props.testId, inputMode: 'decimal', dir: 'ltr' } }}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/**
 * A function and not a constant, so the text is looked up at render time in the language then in
 * use.
 */
const tooLong = () => tr('100000 مم على الأكثر', 'At most 100000 mm');

/** The beam line: volume in cubic metres and board feet, and the price at a price per cubic metre. */
function beamLine(
  texts: readonly string[],
  price: Money,
  fmt: ReturnType<typeof useMoneyFormat>,
  arabic: boolean,
) {
  // The texts come in the order length, width, thickness, pieces. A side that is unreadable or too
  // long counts as 0, which makes the whole volume 0 and not an error.
  const [l, w, t] = texts.slice(0, 3).map((x) => side(x) ?? 0);
  // The count is capped before it is made whole, so a huge typed number cannot blow up the volume.
  // Unreadable text gives 0 pieces, and a minus sign is dropped.
  const pieces = wholeCount(Math.min(Math.abs(timberNumber(texts[3] ?? '') ?? 0), maxPlanPieces * 1000));
  // Cubic millimetres divided by a thousand million give cubic metres: the starting values 4000 ×
  // 100 × 50 × 1 make 20,000,000 mm³, which is 0.02 m³.
  const volume = ((l ?? 0) * (w ?? 0) * (t ?? 0) * pieces) / 1_000_000_000;
  // One cubic metre is about 423.776 board feet, so 0.02 m³ shows as "0.0200 m³ · 8.5 board ft".
  // Rounding affects the text only; the price below uses the full volume.
  const head = tr(
    `${volume.toFixed(4)} م³ · ${(volume * 423.776).toFixed(1)} قدم لوحي`,
    `${volume.toFixed(4)} m³ · ${(volume * 423.776).toFixed(1)} board ft`,
  );
  // A price under one minor unit, such as zero, leaves the amount off and shows the volume alone.
  if (price.minor < 1) return head;
  return `${head} · ${timberPrice(price, volume).format(fmt, { arabic })}`;
}

/**
 * Draws one sheet of the plan to scale. The viewBox is the sheet in millimetres, so piece
 * positions and sizes go in without conversion; length and width must therefore be the ones the
 * plan was computed with. The non-scaling stroke keeps outlines one pixel wide however large the
 * sheet is.
 */
function SheetDrawing(props: {
  readonly plan: CuttingPlan;
  readonly index: number;
  readonly length: number;
  readonly width: number;
}) {
  const c = useAppColors();
  // An index outside the plan draws an empty sheet.
  const pieces = props.plan.sheets[props.index] ?? [];
  // The sheet number is laid over the drawing as ordinary text, so its size does not depend on the
  // millimetre scale. The test id and the number count from 1, while index counts from 0.
  return (
    <Box
      data-testid={`timber-sheet-${props.index + 1}`}
      sx={{ position: 'relative', width: '100%', aspectRatio: `${props.length} / ${props.width}` }}
    >
      <svg
        viewBox={`0 0 ${props.length} ${props.width}`}
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        role="img"
        aria-label={tr('لوح', 'Sheet')}
        style={{ position: 'absolute', inset: 0, direction: 'ltr' }}
      >
        <rect x={0} y={0} width={props.length} height={props.width} fill={c.background} />
        {pieces.map((p, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity beyond their place
            key={i}
            data-testid={`timber-piece-${props.index + 1}-${i}`}
            x={p.x}
            y={p.y}
            width={p.w}
            height={p.h}
            fill={c.highlight}
            stroke={c.primary}
            strokeWidth={1}
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 800,
          color: c.text,
        }}
      >
        {props.index + 1}
      </Typography>
    </Box>
  );
}

/** Asks whether to add the cutting service; only "Pick the service" answers yes. */
function CuttingChargeDialog(props: { readonly cuts: number }) {
  const route = useRoute();
  return (
    <Box data-testid="timber-charge">
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('رسوم القص', 'Cutting charge')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(`هل تضيف خدمة القص (${props.cuts} قصة)؟`, `Add the cutting service (${props.cuts} cuts)?`)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="timber-charge-no" onClick={() => route?.close(false)}>
          {tr('بدون', 'No')}
        </Button>
        <Button data-testid="timber-charge-yes" variant="contained" onClick={() => route?.close(true)}>
          {tr('اختر صنف الخدمة', 'Pick the service')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The offcut dialog's answer as raw text. Nothing is checked while the dialog is open; reading and
 * refusing happen in the caller after it closes.
 */
interface OffcutEntry {
  readonly length: string;
  readonly width: string;
  readonly price: string;
}

function OffcutDialog(props: { readonly board: Product }) {
  const route = useRoute();
  // One object holds all three texts, so the add button can close the dialog with it as it stands.
  const [entry, setEntry] = useState<OffcutEntry>({ length: '', width: '', price: '' });
  // The first element is a key of the entry; it picks both the text a field shows and the property
  // its change handler replaces.
  const fields: ReadonlyArray<readonly [keyof OffcutEntry, string, string]> = [
    ['length', tr('الطول مم', 'Length mm'), 'offcut-length'],
    ['width', tr('العرض مم', 'Width mm'), 'offcut-width'],
    ['price', tr('سعر البيع', 'Selling price'), 'offcut-price'],
  ];
  return (
    <Box data-testid="offcut-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>
        {tr(`فضلة من ${props.board.nameAr}`, `Offcut of ${props.board.nameAr}`)}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        {fields.map(([key, label, testId]) => (
          <Field
            key={key}
            label={label}
            value={entry[key]}
            testId={testId}
            onChange={(text) => setEntry({ ...entry, [key]: text })}
          />
        ))}
      </DialogContent>
      <DialogActions>
        <Button data-testid="offcut-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="offcut-add" variant="contained" onClick={() => route?.close(entry)}>
          {tr('إضافة للمخزون', 'Add to stock')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Turns the errors expected from addOffcut into a message: StateError is reported as a missing
 * stock permission and ArgumentError as a missing size. Anything else is thrown again, so
 * unexpected failures are not hidden behind a toast.
 */
function offcutRefusal(error: unknown): string {
  if (error instanceof StateError) return tr('لا تملك صلاحية تعديل المخزون', 'No stock permission');
  if (error instanceof ArgumentError) return tr('أدخل مقاس الفضلة', 'Enter the offcut size');
  throw error;
}

const failed = (text: string) => showToast(text, { icon: Icons.errorRounded, sound: 'error' });

/** Beam volume and price, and the sheet cutting list with its plan, sent to the till as a held sale. */
export function TimberToolsScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  useRecords(store.products);
  // Length, width, thickness and pieces, by position. beamLine and beamLabels depend on this
  // order, so a change here has to be made in all three.
  const [beam, setBeam] = useState<readonly string[]>(['4000', '100', '50', '1']);
  const [priceText, setPriceText] = useState('');
  const [sheetLength, setSheetLength] = useState('2440');
  const [sheetWidth, setSheetWidth] = useState('1220');
  const [kerfText, setKerfText] = useState('4');
  const [rotate, setRotate] = useState(true);
  // Holds parts already read and checked, unlike the texts around it; addPart is the only place
  // that adds to it.
  const [list, setList] = useState<ReadonlyArray<CutPart>>([]);
  const [partLength, setPartLength] = useState('');
  const [partWidth, setPartWidth] = useState('');
  const [countText, setCountText] = useState('1');
  // True from the start of sendToTill to its end, including the time its pickers are open, and
  // disables the send button meanwhile.
  const [busy, setBusy] = useState(false);

  const length = side(sheetLength);
  const width = side(sheetWidth);
  // An unreadable or too long kerf counts as 0, so the plan stays on screen while the field is
  // being edited.
  const kerf = side(kerfText) ?? 0;
  // The plan is null until both sheet sides are positive and at least one part is listed. It is
  // derived and not stored, so changing the kerf, the rotation, the sheet or the list replaces it
  // on the next render.
  const plan =
    length !== null && width !== null && length > 0 && width > 0 && list.length > 0
      ? planCuts(list, rotate, kerf, length, width)
      : null;

  // Moves the typed part into the list. An incomplete or non-positive entry is ignored without a
  // message and its texts stay for correction; only a full list is reported.
  const addPart = () => {
    const l = side(partLength);
    const w = side(partWidth);
    // A blank count is one piece; a count that does not read (an exponent, letters) adds nothing.
    const typed = countText.trim() === '' ? 1 : timberNumber(countText);
    // Null becomes 0 here, so the check below turns away an unreadable count together with zero
    // and negative ones.
    const count = typed === null ? 0 : wholeCount(typed);
    if (l === null || w === null || l <= 0 || w <= 0 || count <= 0) return;
    // The limit applies to pieces over the whole list, not to rows, so one row with a large count
    // can fill it. Reaching the limit exactly is still allowed.
    if (plannedPieces(list) + count > maxPlanPieces) {
      failed(
        tr(
          `قائمة التقطيع تتسع لـ ${maxPlanPieces} قطعة على الأكثر`,
          `A cutting list takes at most ${maxPlanPieces} parts`,
        ),
      );
      return;
    }
    // A new array is needed for React to see the change. Size and count are then reset for the
    // next part, while the sheet settings stay.
    setList([...list, { length: l, width: w, qty: count, label: '' }]);
    setPartLength('');
    setPartWidth('');
    setCountText('1');
  };

  // The plan is passed in from the button, so what is held is the layout the user saw when
  // pressing it, even if a field changes while the pickers are open.
  const sendToTill = async (shown: CuttingPlan) => {
    // Set before the first wait, so a second press cannot start another flow alongside this one.
    setBusy(true);
    try {
      const board = await showProductPicker(navigator);
      // The board is the one answer this flow cannot do without; closing its picker ends
      // everything with nothing held.
      if (board === undefined || !alive()) return;
      const charge = await navigator.showDialog<boolean>(() => <CuttingChargeDialog cuts={shown.cuts} />, {
        label: tr('رسوم القص', 'Cutting charge'),
        width: 440,
      });
      if (!alive()) return;
      // Comparing with true makes a dismissed dialog count as "No". Agreeing and then closing the
      // service picker also gives null, and the job goes on without a service.
      const service = charge === true ? ((await showProductPicker(navigator)) ?? null) : null;
      if (!alive()) return;
      // A closed customer picker gives null and does not cancel the job.
      const customer = (await showCustomerPicker(navigator, store)) ?? null;
      if (!alive()) return;
      // Comes after all the questions, so leaving the flow at an earlier step stores nothing.
      holdCuttingJob(store, customer, service, shown, board);
      showToast(tr('أُرسلت الطلبية إلى الكاشير كفاتورة معلّقة', 'Sent to the till as a held sale'), {
        icon: Icons.checkCircleRounded,
      });
    } finally {
      // Runs on the early returns too, which is what enables the button again after a cancelled
      // picker. State is left alone once the screen is gone.
      if (alive()) setBusy(false);
    }
  };

  // Adds a leftover piece to stock: board first, since the dialog names it in its title, then size
  // and price. Nothing is saved until all of them are in.
  const offcut = async () => {
    const board = await showProductPicker(navigator);
    if (board === undefined || !alive()) return;
    const entry = await navigator.showDialog<OffcutEntry>(() => <OffcutDialog board={board} />, {
      label: tr(`فضلة من ${board.nameAr}`, `Offcut of ${board.nameAr}`),
      width: 440,
    });
    if (entry === undefined || !alive()) return;
    // The price text is checked before it is parsed, so an unreadable price ends with a message
    // and addOffcut is not called.
    const unread = unreadAmountsError([
      { label: tr('سعر البيع', 'Selling price'), text: entry.price, decimals: fmt.decimals },
    ]);
    if (unread !== null) return failed(unread);
    try {
      // Sizes are read with timberNumber and not with side, so the 100 m limit of the other fields
      // is not applied at this point. Unreadable text is passed as 0, and an ArgumentError from
      // the call becomes the request to enter the size.
      const saved = addOffcut(
        store,
        Money.parse(entry.price, fmt),
        board,
        timberNumber(entry.length) ?? 0,
        timberNumber(entry.width) ?? 0,
      );
      showToast(tr(`أضيفت ${saved.nameAr}`, `Added ${saved.nameAr}`), { icon: Icons.checkCircleRounded });
    } catch (e) {
      // offcutRefusal throws again for an error it does not know, and then no toast is shown.
      failed(offcutRefusal(e));
    }
  };

  // Listed in the order of the beam state, since each field reads and writes its text by index.
  // Only the first three are sides, which is why the length error below is limited to indexes
  // under 3.
  const beamLabels = [
    [tr('الطول مم', 'Length mm'), 'beam-length'],
    [tr('العرض مم', 'Width mm'), 'beam-width'],
    [tr('السماكة مم', 'Thickness mm'), 'beam-thickness'],
    [tr('العدد', 'Pieces'), 'beam-pieces'],
  ] as const;

  // A side is marked only when its text reads as a number that side refuses: 150000 shows the
  // error, a blank field does not. Part rows show rounded sizes, so 600.4 reads as 600 while the
  // plan uses 600.4. Rows have no id and are removed by position. Parts larger than the sheet are
  // counted in a warning, and sending is disabled while the plan has no sheet.
  return (
    <ScrollingPage
      title={tr('حاسبة الأخشاب والتقطيع', 'Timber & cutting tools')}
      testId="timber-screen"
      width={840}
      actions={
        <PageAction
          label={tr('فضلة للمخزون', 'Offcut to stock')}
          icon={Icons.contentCutRounded}
          testId="timber-offcut"
          onClick={() => void offcut()}
        />
      }
    >
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        {tr('حجم وسعر العروق والأخشاب', 'Beam volume and price')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {beamLabels.map(([label, testId], i) => (
          <Field
            key={testId}
            label={label}
            value={beam[i] ?? ''}
            testId={testId}
            error={
              i < 3 && timberNumber(beam[i] ?? '') !== null && side(beam[i] ?? '') === null ? tooLong() : null
            }
            onChange={(text) => setBeam(beam.map((v, j) => (j === i ? text : v)))}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex' }}>
        <Field
          label={tr('سعر المتر المكعب', 'Price per m³')}
          value={priceText}
          testId="beam-price"
          onChange={setPriceText}
        />
      </Box>
      <Typography data-testid="beam-result" sx={{ fontWeight: 800 }}>
        <bdi>{beamLine(beam, Money.parse(priceText, fmt), fmt, settings.isArabic)}</bdi>
      </Typography>
      <Divider />
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        {tr('قائمة تقطيع الألواح', 'Sheet cutting list')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {(
          [
            [tr('طول اللوح مم', 'Sheet length'), 'sheet-length', sheetLength, setSheetLength],
            [tr('عرض اللوح مم', 'Sheet width'), 'sheet-width', sheetWidth, setSheetWidth],
            [tr('سماكة المنشار مم', 'Kerf mm'), 'sheet-kerf', kerfText, setKerfText],
          ] as const
        ).map(([label, testId, value, set]) => (
          <Field
            key={testId}
            label={label}
            value={value}
            testId={testId}
            error={timberNumber(value) !== null && side(value) === null ? tooLong() : null}
            onChange={set}
          />
        ))}
      </Box>
      <FormControlLabel
        control={<Switch data-testid="timber-rotate" checked={rotate} onChange={(_e, on) => setRotate(on)} />}
        label={tr('يمكن تدوير القطع (بدون اتجاه عروق)', 'Parts may rotate (no grain)')}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <Field
          label={tr('طول القطعة', 'Part length')}
          value={partLength}
          testId="part-length"
          onChange={setPartLength}
        />
        <Field
          label={tr('عرض القطعة', 'Part width')}
          value={partWidth}
          testId="part-width"
          onChange={setPartWidth}
        />
        <Field label={tr('العدد', 'Count')} value={countText} testId="part-count" onChange={setCountText} />
        <IconButton
          data-testid="part-add"
          aria-label={tr('إضافة قطعة', 'Add part')}
          onClick={addPart}
          sx={{ bgcolor: c.primary, color: c.onPrimary, '&:hover': { bgcolor: c.primary } }}
        >
          <AppIcon icon={Icons.addRounded} />
        </IconButton>
      </Box>
      {list.map((p, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: list entries are told apart by their place
          key={i}
          data-testid={`part-row-${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
        >
          <Typography dir="ltr" sx={{ flex: 1, textAlign: 'start' }}>
            {`${Math.round(p.length)} × ${Math.round(p.width)} ${tr('مم', 'mm')} × ${p.qty}`}
          </Typography>
          <IconButton
            size="small"
            data-testid={`part-remove-${i}`}
            aria-label={tr('حذف', 'Delete')}
            onClick={() => setList(list.filter((_, j) => j !== i))}
          >
            <AppIcon icon={Icons.closeRounded} />
          </IconButton>
        </Box>
      ))}
      {plan !== null && length !== null && width !== null && (
        <Box
          data-testid="timber-plan"
          sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px 16px' }}
        >
          <Typography data-testid="timber-plan-summary" sx={{ fontWeight: 800 }}>
            {tr(
              `الألواح المطلوبة: ${plan.sheets.length} · عدد القصات: ${plan.cuts} · الهالك ${plan.wastePercent.toFixed(1)}%`,
              `Sheets: ${plan.sheets.length} · cuts: ${plan.cuts} · waste ${plan.wastePercent.toFixed(1)}%`,
            )}
          </Typography>
          {plan.oversize.length > 0 && (
            <Typography data-testid="timber-oversize" sx={{ color: c.danger }}>
              {tr(
                `${plan.oversize.length} قطعة أكبر من اللوح`,
                `${plan.oversize.length} parts larger than the sheet`,
              )}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', my: '10px' }}>
            {plan.sheets.map((_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sheets are numbered by their place
              <SheetDrawing key={i} plan={plan} index={i} length={length} width={width} />
            ))}
          </Box>
          <Button
            data-testid="timber-send"
            variant="contained"
            disabled={busy || plan.sheets.length === 0}
            startIcon={<AppIcon icon={Icons.pointOfSaleRounded} />}
            onClick={() => void sendToTill(plan)}
          >
            {tr('إرسال للكاشير', 'Send to the till')}
          </Button>
        </Box>
      )}
    </ScrollingPage>
  );
}
