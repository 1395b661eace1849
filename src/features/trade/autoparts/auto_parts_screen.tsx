/*
 * Lets a shop find spare parts by vehicle or by part number, keep their numbers and fitting cars
 * up to date, and hand a selection to the till. `AutoPartsScreen` owns the search inputs and the
 * selection and works out the results from the store at each render. It draws each result as a
 * `PartTile`, which reports ticks, added alternatives and edit requests back to it. Editing runs
 * through `editPart`, which opens `PartDataDialog`, waits for its answer and is the one place here
 * that saves part data.
 */
import {
  Box,
  Button,
  Checkbox,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  IconButton,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { quantityOrNull } from '../../../core/state/typed_quantity';
import type { Product } from '../../../data/products/product';
import {
  crossRefsOf,
  Fitment,
  fitmentMakes,
  fitmentModels,
  fitmentsOf,
  holdParts,
  interchangeable,
  oemOf,
  partsByNumber,
  partsForVehicle,
  saveAutoPart,
} from '../../../data/trade/auto_parts';
import { useAppScope } from '../../app_scope';
import { showCustomerPicker } from '../../customers/customer_picker';
import { useRecords } from '../../hooks/use_records';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { showProductPicker } from '../../products/product_picker';
import { useAppColors } from '../../theme/use_app_colors';
import { ScrollingPage } from '../../widgets/list_frame';
import { PageAction } from '../../widgets/page_action';
import { useAlive } from '../../widgets/screen_flows';
import { showToast } from '../../widgets/show_toast';

/** A typed year as a whole number; anything else counts as 0. */
function yearOf(text: string): number {
  // Text that `quantityOrNull` answers with null becomes 0, so a half-typed year does not raise an
  // error while the user is still typing.
  const year = quantityOrNull(text, 1) ?? 0;
  // Holds years to four digits: 9999 passes, while 10000 becomes 0 and is not cut short.
  return year <= 9999 ? year : 0;
}

/** A small text field of this screen. */
function DialogField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
  /** Numbers and part numbers are written left to right; names follow the interface. */
  readonly ltr?: boolean;
  /**
   * Shares the width of its row with the other fields, starting from 120 pixels each and wrapping
   * when they no longer fit.
   */
  readonly grow?: boolean;
}) {
  // The test id sits on the `input` element itself and not on the wrapper around it, so a test can
  // put a value straight into what it finds.
  return (
    <TextField
      label={props.label}
      size="small"
      value={props.value}
      sx={props.grow ? { flex: '1 1 120px', minWidth: 0 } : undefined}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': props.testId, ...(props.ltr ? { dir: 'ltr' } : {}) } }}
    />
  );
}

/**
 * What the dialog hands back on saving. A cancelled dialog gives undefined in its place.
 */
interface PartEdit {
  readonly oem: string;
  /**
   * The text as typed, with separators; `editPart` splits it.
   */
  readonly refs: string;
  readonly fitments: ReadonlyArray<Fitment>;
}

/**
 * Edits copies held in its own state. Nothing reaches the store from here: Save closes the route
 * with the copies, and `editPart` does the writing, so cancelling needs no undo.
 */
function PartDataDialog(props: { readonly part: Product }) {
  const route = useRoute();
  const c = useAppColors();
  const [oem, setOem] = useState(oemOf(props.part));
  // The joining comma is one of the separators `editPart` splits on, so untouched text falls apart
  // into the same numbers. `A1، B2` comes back as `A1` and ` B2`, the second with the space of the
  // join still in front.
  const [refs, setRefs] = useState(crossRefsOf(props.part).join('، '));
  const [fitments, setFitments] = useState<ReadonlyArray<Fitment>>(fitmentsOf(props.part));
  // These five hold the car being typed. `addCar` alone moves them into `fitments`, which is the
  // list that Save sends.
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [engine, setEngine] = useState('');
  const addCar = () => {
    // A car needs a make. Without one nothing is added, and the other fields keep their text so
    // the user can complete the entry.
    if (make.trim() === '') return;
    // Builds a new array, because React skips the render when the state is the same object. With
    // years `2010` and `20155` the new entry gets 2010 and 0, the second being over the four-digit
    // limit.
    setFitments([
      ...fitments,
      new Fitment(make.trim(), model.trim(), yearOf(from), yearOf(to), engine.trim()),
    ]);
    // The make stays filled in, so several models of one make can be added in a row; the other
    // four fields start empty again.
    setModel('');
    setFrom('');
    setTo('');
    setEngine('');
  };
  const row = { display: 'flex', gap: '8px', flexWrap: 'wrap' } as const;
  // In order: label, the value with its setter, a key, and whether the text runs left to right.
  // The key serves twice, as the React key and as the end of the test id, so `make` becomes
  // `part-data-make`.
  type CarField = readonly [string, readonly [string, (text: string) => void], string, boolean];
  // Rebuilt at each render, so every field gets its current value. The key of a row's first field
  // doubles as the key of the row, so first fields must differ between rows.
  const carRows: ReadonlyArray<ReadonlyArray<CarField>> = [
    [
      [tr('الشركة', 'Make'), [make, setMake], 'make', false],
      [tr('الموديل', 'Model'), [model, setModel], 'model', false],
    ],
    [
      [tr('من سنة', 'From year'), [from, setFrom], 'from', true],
      [tr('إلى سنة', 'To year'), [to, setTo], 'to', true],
      [tr('المحرك', 'Engine'), [engine, setEngine], 'engine', false],
    ],
  ];
  // Both buttons end the dialog through the route: Cancel with undefined, Save with the edited
  // copies. `satisfies PartEdit` checks the shape of the answer here, where it is made.
  return (
    <Box data-testid="part-data">
      <DialogTitle sx={{ fontWeight: 800 }}>{props.part.nameAr}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <DialogField
          label={tr('رقم القطعة الأصلي OEM', 'OEM number')}
          value={oem}
          onChange={setOem}
          testId="part-data-oem"
          ltr
        />
        <DialogField
          label={tr('أرقام بديلة (افصل بفاصلة)', 'Cross references (comma separated)')}
          value={refs}
          onChange={setRefs}
          testId="part-data-refs"
          ltr
        />
        <Typography sx={{ fontWeight: 800 }}>{tr('السيارات المتوافقة', 'Fits these cars')}</Typography>
        {fitments.map((f, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: working entries are told apart by their place
            key={i}
            data-testid={`part-data-fit-${i}`}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
          >
            <AppIcon icon={Icons.carRepairRounded} color={c.muted} />
            <Typography sx={{ flex: 1 }}>
              <bdi>{f.label}</bdi>
            </Typography>
            <IconButton
              size="small"
              data-testid={`part-data-fit-remove-${i}`}
              aria-label={tr('حذف', 'Delete')}
              onClick={() => setFitments(fitments.filter((_, j) => j !== i))}
            >
              <AppIcon icon={Icons.closeRounded} />
            </IconButton>
          </Box>
        ))}
        {carRows.map((fields) => (
          <Box key={fields[0]?.[2]} sx={row}>
            {fields.map(([label, [value, set], key, ltr]) => (
              <DialogField
                key={key}
                label={label}
                value={value}
                onChange={set}
                testId={`part-data-${key}`}
                ltr={ltr}
                grow
              />
            ))}
          </Box>
        ))}
        <Button
          data-testid="part-data-add-car"
          startIcon={<AppIcon icon={Icons.addRounded} />}
          onClick={addCar}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('إضافة سيارة', 'Add a car')}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button data-testid="part-data-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid="part-data-save"
          variant="contained"
          onClick={() => route?.close({ oem, refs, fitments } satisfies PartEdit)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

const failed = (text: string) => showToast(text, { icon: Icons.errorRounded, sound: 'error' });

/** Opens the part data dialog and saves what it gives back. */
async function editPart(navigator: Navigator, store: Parameters<typeof saveAutoPart>[0], part: Product) {
  // The type given here is not checked against what the dialog closes with, so `PartEdit` has to
  // be kept true on both sides.
  const edit = await navigator.showDialog<PartEdit>(() => <PartDataDialog part={part} />, {
    label: part.nameAr,
    width: 480,
  });
  // Cancelled: nothing is written and no message appears.
  if (edit === undefined) return;
  try {
    // The dialog may have been open for a while, so the product is read from the store again and
    // the edit lands on its present state; the older copy serves if the id is gone. The split
    // takes Latin and Arabic commas, semicolons and line breaks, so a pasted column of numbers
    // works as well.
    saveAutoPart(
      store,
      store.products.get(part.id) ?? part,
      edit.refs.split(/[,،;\r\n]/),
      edit.fitments,
      edit.oem,
    );
    showToast(tr('تم الحفظ', 'Saved'), { icon: Icons.checkCircleRounded });
  } catch (e) {
    // The two expected refusals become messages: `StateError` for a missing permission,
    // `ArgumentError` for a make or years that were not accepted. Anything else is thrown on, so
    // an unexpected failure is not shown as one of these.
    if (e instanceof StateError) failed(tr('لا تملك صلاحية إدارة الأصناف', 'No product permission'));
    else if (e instanceof ArgumentError) failed(tr('راجع الشركة والسنوات', 'Check the make and years'));
    else throw e;
  }
}

/**
 * One search result. Whether it is ticked belongs to the screen and comes in as `picked`; whether
 * it is unfolded is its own affair.
 */
function PartTile(props: {
  readonly part: Product;
  readonly picked: boolean;
  readonly onTick: (on: boolean) => void;
  /**
   * Receives an interchangeable part from the unfolded list, not the part of this tile.
   */
  readonly onAdd: (p: Product) => void;
  readonly onEdit: () => void;
}) {
  const { store, settings } = useAppScope();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // Tiles are keyed by product id, so an unfolded tile stays unfolded while other results come and
  // go, and folds up once it leaves the results itself.
  const [open, setOpen] = useState(false);
  const p = props.part;
  const arabic = settings.isArabic;
  const oem = oemOf(p);
  const refs = crossRefsOf(p);
  // Looked up for unfolded tiles alone, which spares a search through the store for every closed
  // tile at each render.
  const others = open ? interchangeable(store, p) : [];
  // Used for the part and for its alternatives, so that price and stock read the same way in both
  // and can be compared.
  const stockText = (x: Product) =>
    `${x.price.format(fmt, { arabic })} · ${tr('المخزون', 'stock')} ${x.stockLabel(currentLanguage(), fmt.compact)}`;
  return (
    <Box
      data-testid={`part-tile-${p.id}`}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '6px 10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Checkbox
          checked={props.picked}
          onChange={(_e, on) => props.onTick(on)}
          slotProps={{
            input: { 'aria-label': p.nameAr, ...({ 'data-testid': `part-pick-${p.id}` } as object) },
          }}
        />
        <Box
          role="button"
          tabIndex={0}
          data-testid={`part-expand-${p.id}`}
          onClick={() => setOpen(!open)}
          onKeyDown={(e) => {
            // A `div` with the role of a button gets no key handling from the browser, so Enter
            // and Space are handled here. The checkbox and the edit button are siblings of this
            // box and not inside it, so using them does not unfold the tile.
            if (e.key === 'Enter' || e.key === ' ') setOpen(!open);
          }}
          sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
        >
          <Typography sx={{ fontWeight: 700 }}>{p.nameAr}</Typography>
          <Typography variant="body2" sx={{ color: c.muted }}>
            {oem !== '' && (
              <>
                <bdi>{`OEM ${oem}`}</bdi>
                {' · '}
              </>
            )}
            {stockText(p)}
          </Typography>
        </Box>
        <IconButton
          data-testid={`part-edit-${p.id}`}
          aria-label={tr('بيانات قطعة', 'Part data')}
          onClick={props.onEdit}
        >
          <AppIcon icon={Icons.editRounded} />
        </IconButton>
      </Box>
      {open && (
        <Box sx={{ px: '10px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {refs.length > 0 && (
            <Typography variant="body2">
              {tr('أرقام بديلة: ', 'Cross refs: ')}
              <bdi>{refs.join(arabic ? '، ' : ', ')}</bdi>
            </Typography>
          )}
          {fitmentsOf(p).map((f, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: fitments are told apart by their place
              key={i}
              sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
            >
              <AppIcon icon={Icons.carRepairRounded} color={c.muted} />
              <Typography variant="body2">
                <bdi>{f.label}</bdi>
              </Typography>
            </Box>
          ))}
          {others.length > 0 && (
            <Typography sx={{ fontWeight: 800, mt: '4px' }}>
              {tr('قطع بديلة متوافقة', 'Interchangeable parts')}
            </Typography>
          )}
          {others.map((o) => (
            <Box key={o.id} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700 }}>
                  {o.nameAr}
                </Typography>
                <Typography variant="body2" sx={{ color: c.muted }}>
                  {stockText(o)}
                </Typography>
              </Box>
              <IconButton
                size="small"
                data-testid={`part-alt-add-${p.id}-${o.id}`}
                aria-label={tr('أضف للسلة', 'Add to cart')}
                onClick={() => props.onAdd(o)}
              >
                <AppIcon icon={Icons.addShoppingCartRounded} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Finds parts by car or by number, edits their numbers and cars, and sends the picked ones to the till. */
export function AutoPartsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const c = useAppColors();
  // The result of this call is not used: makes, models and results are read from the store afresh
  // at each render below.
  useRecords(store.products);
  // Each mode has inputs of its own and switching clears none of them, so going back finds the
  // earlier search as it was.
  const [mode, setMode] = useState<'car' | 'number'>('car');
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [year, setYear] = useState('');
  const [query, setQuery] = useState('');
  // Kept apart from the results, so parts from several searches can be gathered before sending.
  // Ticks are matched by product id and not by object, because a later search may bring another
  // object for the same product.
  const [picked, setPicked] = useState<ReadonlyArray<Product>>([]);

  const makes = fitmentMakes(store);
  // Checked against the present list and not trusted from state. When the last car of a make is
  // edited away, its chip vanishes and this falls back to no choice, instead of filtering by a
  // make nobody can see or unselect.
  const chosenMake = makes.includes(make) ? make : '';
  const models = chosenMake === '' ? [] : fitmentModels(store, chosenMake);
  // In car mode no make means no results, not the whole catalogue. The model is optional, and the
  // year goes through `yearOf`, so an unusable one is passed on as 0.
  const results =
    mode === 'car'
      ? chosenMake === ''
        ? []
        : partsForVehicle(store, chosenMake, model, yearOf(year))
      : partsByNumber(store, query);
  const searched = chosenMake !== '' || query.trim().length >= 3;

  const send = async () => {
    // A picker closed without a choice gives undefined, which becomes null here. The parts are
    // then still sent, without a customer.
    const customer = (await showCustomerPicker(navigator, store)) ?? null;
    // The user may have left the screen while the picker was open; in that case nothing is held.
    if (!alive()) return;
    // Holding comes before clearing: if it throws, the selection is still there and no success
    // message appears.
    holdParts(store, picked, customer);
    setPicked([]);
    showToast(tr('أُرسلت القطع إلى الكاشير', 'Sent to the till'), { icon: Icons.checkCircleRounded });
  };
  // Reaches any product through the general picker. A part with no cars yet cannot be found by
  // car, so this is the way to give it its first one.
  const partData = async () => {
    const part = await showProductPicker(navigator);
    // Stops when nothing was chosen or the screen has been left, so no dialog opens over another
    // page.
    if (part === undefined || !alive()) return;
    await editPart(navigator, store, part);
  };

  // The till button exists only while something is picked, so `send` is not started with an empty
  // selection. An exclusive toggle group reports null when its active button is pressed again;
  // ignoring that keeps one of the two modes chosen at all times.
  return (
    <ScrollingPage
      title={tr('البحث عن قطع الغيار', 'Parts finder')}
      testId="parts-screen"
      width={840}
      actions={
        <PageAction
          label={tr('بيانات قطعة', 'Part data')}
          icon={Icons.editRounded}
          testId="parts-data"
          onClick={() => void partData()}
        />
      }
      footer={
        picked.length > 0 && (
          <Fab
            variant="extended"
            color="primary"
            data-testid="parts-to-till"
            onClick={() => void send()}
            sx={{ position: 'absolute', bottom: 20, insetInlineEnd: 20, fontWeight: 800, gap: '8px' }}
          >
            <AppIcon icon={Icons.pointOfSaleRounded} />
            {tr(`إلى الكاشير (${picked.length})`, `To the till (${picked.length})`)}
          </Fab>
        )
      }
    >
      <ToggleButtonGroup
        exclusive
        value={mode}
        onChange={(_e, v: 'car' | 'number' | null) => v !== null && setMode(v)}
        sx={{ alignSelf: 'center' }}
      >
        <ToggleButton value="car" data-testid="parts-mode-car" sx={{ gap: '6px' }}>
          <AppIcon icon={Icons.carRepairRounded} />
          {tr('حسب السيارة', 'By car')}
        </ToggleButton>
        <ToggleButton value="number" data-testid="parts-mode-number" sx={{ gap: '6px' }}>
          <AppIcon icon={Icons.qrCodeRounded} />
          {tr('برقم القطعة', 'By number')}
        </ToggleButton>
      </ToggleButtonGroup>
      {mode === 'car' && makes.length === 0 && (
        <Typography data-testid="parts-hint" sx={{ textAlign: 'center', color: c.muted, py: '16px' }}>
          {tr(
            'أضف السيارات المتوافقة لكل قطعة من «بيانات قطعة» ليظهر البحث بالسيارة',
            'Add the cars each part fits from «Part data»',
          )}
        </Typography>
      )}
      {mode === 'car' && makes.length > 0 && (
        <>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {makes.map((m) => (
              <Chip
                key={m}
                data-testid={`parts-make-${m}`}
                label={m}
                variant={m === chosenMake ? 'filled' : 'outlined'}
                color={m === chosenMake ? 'primary' : 'default'}
                onClick={() => {
                  setMake(m);
                  // A model belongs to its make: kept across a change, it would filter the new
                  // make by a name from the old one. The year is kept, as it applies to any make.
                  // Pressing the active model chip clears the model, while pressing the active
                  // make again also resets the model.
                  setModel('');
                }}
              />
            ))}
          </Box>
          {models.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {models.map((m) => (
                <Chip
                  key={m}
                  data-testid={`parts-model-${m}`}
                  label={m}
                  variant={m === model ? 'filled' : 'outlined'}
                  color={m === model ? 'primary' : 'default'}
                  onClick={() => setModel(m === model ? '' : m)}
                />
              ))}
            </Box>
          )}
          <DialogField
            label={tr('سنة الصنع', 'Year')}
            value={year}
            onChange={setYear}
            testId="parts-year"
            ltr
          />
        </>
      )}
      {mode === 'number' && (
        <TextField
          autoFocus
          label={tr('رقم OEM أو رقم بديل أو باركود', 'OEM, cross reference or barcode')}
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'parts-number', dir: 'ltr' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      {results.map((p) => (
        <PartTile
          key={p.id}
          part={p}
          picked={picked.some((x) => x.id === p.id)}
          onTick={(on) => setPicked(on ? [...picked, p] : picked.filter((x) => x.id !== p.id))}
          onAdd={(o) => setPicked([...picked, o])}
          onEdit={() => void editPart(navigator, store, p)}
        />
      ))}
      {results.length === 0 && searched && (
        <Typography data-testid="parts-none" sx={{ textAlign: 'center', color: c.muted, py: '16px' }}>
          {tr('لا توجد قطع مطابقة', 'No matching parts')}
        </Typography>
      )}
    </ScrollingPage>
  );
}
