/*
 * Turns typed building dimensions into material quantities, gathers them in a job list and makes
 * one quotation from that list. On each render the selected calculator's texts go through
 * runTakeoff, and the lines it gives are both shown and offered for the list. An added line starts
 * without a product; the user picks one, and only lines with a product reach the quotation.
 * makeQuote then asks for a customer, a project name and a delivery fee before it hands everything
 * to BuildingStore. The texts and the list live in component state, and work that waits on a
 * picker or dialog checks stillShown before it goes on.
 */
import { Box, Button, Chip, Fab, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { Money } from '../../../core/money/money';
import type { Customer } from '../../../data/parties/customer';
import type { Product } from '../../../data/products/product';
import {
  _n,
  BuildingStore,
  runTakeoff,
  type TakeoffLine,
  takeoffCalculators,
  takeoffInputFits,
  takeoffListedKeys,
} from '../../../data/trade/building_takeoff';
import { formatScaled, scaledAmount } from '../../../data/units';
import { useAppScope } from '../../app_scope';
import { showCustomerPicker } from '../../customers/customer_picker';
import { useStillShown } from '../../hooks/use_still_shown';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { showProductPicker } from '../../products/product_picker';
import { useAppColors } from '../../theme/use_app_colors';
import { ScrollingPage } from '../../widgets/list_frame';
import { showToast } from '../../widgets/show_toast';
import { unreadAmountsError } from '../../widgets/unread_amounts';

/**
 * One material in the job list. The line is the result as it stood when it was added, so later
 * typing in the calculator does not change it. A null product means that none has been picked yet.
 */
interface JobEntry {
  /**
   * Identifies the entry while a picker is open; its place in the list can shift when another
   * entry is deleted.
   */
  readonly id: number;
  readonly line: TakeoffLine;
  readonly product: Product | null;
}

/** A real quantity as its shortest decimal text; whole values keep one decimal. */
export function takeoffQtyText(qty: number): string {
  // 12 gives "12.0", while 12.35 stays "12.35" with no padding or rounding.
  return Number.isInteger(qty) ? qty.toFixed(1) : String(qty);
}

/** A material's label; French and Turkish translate the English one. */
const lineLabel = (line: TakeoffLine) => tr(line.nameAr, line.nameEn);

/**
 * Serves both as the dialog's starting values and as its result, so an answer can be passed
 * straight back in when the dialog opens again. The fee stays raw text until makeQuote parses it.
 */
interface QuoteAnswer {
  readonly project: string;
  readonly fee: string;
  readonly item: Product | null;
  /** Whether the dialog closed to pick the delivery item; it opens again with what was typed. */
  readonly pickItem?: boolean;
}

/**
 * The typed texts seed the state once, when the dialog mounts. The delivery item is read from the
 * props and not kept in state, because it can change only between one opening and the next.
 */
function ProjectQuoteDialog(props: { readonly typed: QuoteAnswer }) {
  const route = useRoute();
  const [project, setProject] = useState(props.typed.project);
  const [fee, setFee] = useState(props.typed.fee);
  const item = props.typed.item;
  // Cancel closes with no value, which makeQuote takes as giving up. The other two buttons close
  // with the current texts, and pickItem tells them apart.
  return (
    <Box
      data-testid="takeoff-quote-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('عرض سعر للمشروع', 'Project quotation')}
      </Typography>
      <TextField
        label={tr('اسم المشروع أو الموقع', 'Project or site')}
        value={project}
        onChange={(e) => setProject(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'takeoff-project' } }}
      />
      <TextField
        label={tr('أجرة التوصيل للموقع', 'Delivery to site')}
        value={fee}
        onChange={(e) => setFee(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'takeoff-delivery-fee', dir: 'ltr', inputMode: 'decimal' } }}
      />
      <Button
        variant="outlined"
        data-testid="takeoff-delivery-item"
        startIcon={<AppIcon icon={Icons.localShippingRounded} size={20} />}
        onClick={() => route?.close({ project, fee, item, pickItem: true } satisfies QuoteAnswer)}
      >
        {item?.nameAr ?? tr('صنف خدمة التوصيل', 'Delivery service item')}
      </Button>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="takeoff-quote-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="takeoff-quote-create"
          onClick={() => route?.close({ project, fee, item } satisfies QuoteAnswer)}
        >
          {tr('إنشاء العرض', 'Create quote')}
        </Button>
      </Box>
    </Box>
  );
}

/** The building shop's estimating page: calculators, a job list of materials and a quotation from it. */
export function BuildingTakeoffScreen() {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const stillShown = useStillShown();
  const [selected, setSelected] = useState(0);
  // Texts are keyed by calculator and field together, so two calculators with a field of the same
  // key do not overwrite each other, and switching calculators keeps what was typed. The
  // initializer function builds the map on the first render only.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(
    () =>
      new Map(
        takeoffCalculators.flatMap((calc) =>
          calc.inputs.map((f) => [`${calc.key}.${f.key}`, f.initial] as const),
        ),
      ),
  );
  const [jobs, setJobs] = useState<ReadonlyArray<JobEntry>>([]);
  // The next free entry id. It only grows, so the id of a deleted entry is not given to a later
  // one.
  const [nextId, setNextId] = useState(1);
  const [busy, setBusy] = useState(false);
  const language = currentLanguage();
  const arabic = settings.isArabic;
  // The index comes from the chips, which are mapped from this same array, so it stays in range.
  const calc = takeoffCalculators[selected];
  // Holds the texts in the order of calc.inputs. Both runTakeoff and the fields below rely on that
  // order to match a text to its input.
  const typed = calc.inputs.map((f) => texts.get(`${calc.key}.${f.key}`) ?? '');
  // Derived on each render and not stored, so the results follow every keystroke and every change
  // of calculator.
  const lines = runTakeoff(calc, typed);

  const addToList = () => {
    // A calculator can show lines whose keys are not in takeoffListedKeys; those stay on display
    // and do not enter the job list.
    const listed = lines.filter((l) => takeoffListedKeys.has(l.key));
    // Ids run on from nextId: with nextId at 4 and three listed lines, the entries get 4, 5 and 6,
    // and the counter moves to 7.
    setJobs([...jobs, ...listed.map((line, i) => ({ id: nextId + i, line, product: null }))]);
    setNextId(nextId + listed.length);
  };
  const pick = async (id: number) => {
    const product = await showProductPicker(navigator);
    // Closing the picker without a choice keeps the product the entry already had.
    if (product === undefined || !stillShown()) return;
    // The updater form works on the list as it is now, not as it was when the picker opened. If
    // the entry has been deleted meanwhile, no id matches and nothing changes.
    setJobs((list) => list.map((j) => (j.id === id ? { ...j, product } : j)));
  };
  const makeQuote = async () => {
    // Entries without a product are left out: of five entries with two unpicked, three go on. The
    // type guard lets the code below use the product without a null check.
    const chosen = jobs.filter((j): j is JobEntry & { product: Product } => j.product !== null);
    if (chosen.length === 0) {
      showToast(tr('اختر صنفًا لكل مادة أولًا', 'Pick an item for each material first'), {
        icon: Icons.infoRounded,
        sound: null,
      });
      return;
    }
    // No customer is a valid answer here: undefined does not stop the flow and is passed on as
    // null.
    const customer: Customer | undefined = await showCustomerPicker(navigator, store);
    if (!stillShown()) return;
    let answer: QuoteAnswer | undefined = { project: '', fee: '', item: null };
    // Each turn opens the dialog once. Asking for a delivery item ends the turn with the product
    // picker and a new turn; creating the quote leaves the loop, and cancelling leaves the whole
    // function.
    for (;;) {
      // The dialog closure needs a constant of its own, since answer is reassigned by the same
      // statement and may become undefined.
      const typed: QuoteAnswer = answer;
      answer = await navigator.showDialog<QuoteAnswer>(() => <ProjectQuoteDialog typed={typed} />, {
        label: tr('عرض سعر للمشروع', 'Project quotation'),
        width: 420,
      });
      if (answer === undefined || !stillShown()) return;
      if (answer.pickItem !== true) break;
      const picked = await showProductPicker(navigator);
      if (!stillShown()) return;
      // Keeps the typed texts, and also the earlier delivery item if the picker was closed without
      // a choice.
      answer = { ...answer, item: picked ?? answer.item, pickItem: false };
    }
    // The fee text is checked before it is parsed. A non-null result is the message to show, and
    // the function then ends with the job list untouched.
    const unread = unreadAmountsError([
      { label: tr('أجرة التوصيل للموقع', 'Delivery to site'), text: answer.fee, decimals: fmt.decimals },
    ]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    setBusy(true);
    try {
      // This call is not awaited, so its errors arrive as plain throws in the catch below. Each
      // chosen entry is passed as a pair of product and line, in list order.
      const quote = BuildingStore.quoteFromTakeoff(store, {
        customer: customer ?? null,
        deliveryFee: Money.parse(answer.fee, fmt),
        deliveryItem: answer.item,
        items: chosen.map((j) => [j.product, j.line] as const),
        project: answer.project,
        language,
      });
      // Reached only when the quotation was made. After an error the list keeps its entries and
      // picked products, so the user can try again.
      setJobs([]);
      showToast(
        tr(
          `عرض السعر ${quote.number} · ${quote.total.format(fmt, { arabic })}`,
          `Quote ${quote.number} · ${quote.total.format(fmt, { arabic })}`,
        ),
        { icon: Icons.checkCircleRounded },
      );
    } catch (e) {
      // Only the argument error with this exact message is turned into a toast. One with another
      // message falls through the branches and is thrown again.
      if (e instanceof ArgumentError && e.message === 'empty_takeoff') {
        showToast(tr('لا توجد كميات', 'Nothing to quote'), { icon: Icons.errorRounded, sound: 'error' });
      } else if (e instanceof RangeError) {
        showToast(tr('الكمية خارج الحد المسموح', 'Quantity out of range'), {
          icon: Icons.errorRounded,
          sound: 'error',
        });
      } else if (e instanceof StateError) {
        showToast(tr('تعذر حفظ عرض السعر، حاول مرة أخرى', 'The quotation could not be saved; try again'), {
          icon: Icons.errorRounded,
          sound: 'error',
        });
      } else throw e;
    } finally {
      setBusy(false);
    }
  };

  // Gives the second text of a job row: a prompt while no product is picked, otherwise name,
  // quantity and amount. It runs during render for every entry.
  const entryDetail = (entry: JobEntry): string => {
    const p = entry.product;
    if (p === null) return tr('اضغط لاختيار الصنف', 'Tap to pick the item');
    try {
      const qty = BuildingStore.takeoffQty(p, entry.line);
      // The last argument is the scale at which qty is read, 1000 for a weighed product and 1 for
      // others, so it has to agree with the unit takeoffQty returns.
      const amount = scaledAmount(p.price, qty, p.weighed ? 1000 : 1);
      return `${p.nameAr} × ${formatScaled(qty, p.scale)} = ${amount.format(fmt, { arabic })}`;
    } catch (e) {
      // Caught here because an error thrown during render would take down the screen; this way one
      // excessive quantity affects only its own row.
      if (e instanceof RangeError) return tr('الكمية خارج الحد المسموح', 'Quantity out of range');
      throw e;
    }
  };

  // The results and the job list appear only when they have content. The quote button floats over
  // the page, and the list's bottom padding of 72px leaves room for it. Rows are keyed by entry
  // id, while their test ids go by position and shift after a deletion.
  return (
    <ScrollingPage
      title={tr('حصر الكميات وعروض المشاريع', 'Take-off & project quotes')}
      testId="takeoff-screen"
      width={840}
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {takeoffCalculators.map((k, i) => (
          <Chip
            key={k.key}
            data-testid={`takeoff-calc-${k.key}`}
            label={tr(k.nameAr, k.nameEn)}
            color={i === selected ? 'primary' : 'default'}
            variant={i === selected ? 'filled' : 'outlined'}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
          />
        ))}
      </Box>
      <Box
        sx={{ display: 'grid', gap: '10px', gridTemplateColumns: { xs: '1fr 1fr', sm: 'repeat(5, 1fr)' } }}
      >
        {calc.inputs.map((f, i) => {
          // Has to be built exactly like the keys of the initial map, or the typed text would be
          // stored where the lookup above does not find it.
          const key = `${calc.key}.${f.key}`;
          // Only marks the field and shows the hint; the text is still stored and still goes to
          // runTakeoff.
          const over = !takeoffInputFits(f, _n(typed[i]));
          return (
            <TextField
              key={key}
              label={f.label(language)}
              value={typed[i]}
              error={over}
              helperText={over ? tr('القيمة خارج الحد المسموح', 'Value out of range') : undefined}
              onChange={(e) => setTexts(new Map(texts).set(key, e.target.value))}
              slotProps={{
                htmlInput: { 'data-testid': `takeoff-input-${f.key}`, dir: 'ltr', inputMode: 'decimal' },
              }}
            />
          );
        })}
      </Box>
      {lines.length > 0 && (
        <Box
          data-testid="takeoff-results"
          sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '8px 12px' }}
        >
          {lines.map((l) => (
            <Box
              key={l.key}
              data-testid={`takeoff-line-${l.key}`}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '6px' }}
            >
              <Typography>{lineLabel(l)}</Typography>
              <Typography
                dir="ltr"
                sx={{ fontWeight: 800 }}
              >{`${takeoffQtyText(l.qty)} ${l.unit}`}</Typography>
            </Box>
          ))}
        </Box>
      )}
      {lines.length > 0 && (
        <Button
          variant="contained"
          data-testid="takeoff-add"
          startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
          onClick={addToList}
          sx={{ alignSelf: 'flex-start' }}
        >
          {tr('إضافة إلى قائمة المشروع', 'Add to the job list')}
        </Button>
      )}
      {jobs.length > 0 && (
        <Box
          data-testid="takeoff-jobs"
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '72px' }}
        >
          <Typography sx={{ fontWeight: 800 }}>
            {tr('قائمة المشروع: اختر الصنف لكل مادة', 'Job list: pick the item for each material')}
          </Typography>
          {jobs.map((entry, i) => (
            <Box
              key={entry.id}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                border: `1px solid ${c.border}`,
                borderRadius: '12px',
                p: '8px 12px',
              }}
            >
              <Box
                component="button"
                type="button"
                data-testid={`takeoff-job-${i}`}
                onClick={() => void pick(entry.id)}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: 'start',
                  background: 'none',
                  border: 0,
                  p: 0,
                  cursor: 'pointer',
                  color: 'inherit',
                  font: 'inherit',
                }}
              >
                <Typography sx={{ fontWeight: 700 }}>
                  {`${lineLabel(entry.line)} · `}
                  <bdi>{`${takeoffQtyText(entry.line.qty)} ${entry.line.unit}`}</bdi>
                </Typography>
                <Typography data-testid={`takeoff-job-${i}-detail`} sx={{ fontSize: 13, color: c.muted }}>
                  {entryDetail(entry)}
                </Typography>
              </Box>
              <IconButton
                aria-label={tr('حذف', 'Delete')}
                data-testid={`takeoff-job-${i}-remove`}
                onClick={() => setJobs(jobs.filter((j) => j.id !== entry.id))}
              >
                <AppIcon icon={Icons.deleteRounded} size={20} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      {jobs.length > 0 && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="takeoff-quote"
          disabled={busy}
          onClick={() => void makeQuote()}
          sx={{ position: 'absolute', bottom: 20, insetInlineEnd: 20 }}
        >
          <AppIcon icon={Icons.receiptLongRounded} size={20} />
          <Box component="span" sx={{ mx: '6px' }}>
            {tr(`عرض سعر (${jobs.length})`, `Quote (${jobs.length})`)}
          </Box>
        </Fab>
      )}
    </ScrollingPage>
  );
}
