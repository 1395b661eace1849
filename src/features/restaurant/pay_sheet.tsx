/*
 * Takes the payment for one restaurant order in a sheet and turns it into an invoice. showPaySheet
 * opens the sheet and learns of a sale only through onPaid, which decides whether the success
 * screen follows. PaySheet keeps the split draft, discount and service switch as state and derives
 * all amounts from them on each render. On confirm the drawer gate comes first, then the sale,
 * then the wait for the save, and only then does the sheet close and report. MethodChoice has no
 * state of its own and edits one share's choice through its callback.
 */
import {
  Box,
  Chip,
  Divider,
  FormControlLabel,
  IconButton,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tableMethods } from '../../data/restaurant/bill_split';
import type { FoodOrder } from '../../data/restaurant/food_order';
import {
  ordersOf,
  payAmounts,
  payDiscounts,
  payOrder,
  sendToKitchen,
} from '../../data/restaurant/food_order_ops';
import type { Invoice } from '../../data/sales/invoice';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel } from '../parties/display_functions';
import { SaleSuccessScreen } from '../pos/sale_success_screen';
import { SheetFrame } from '../shifts/sheet_frame';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { GradientButton } from '../widgets/gradient_button';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useSaveWait } from '../widgets/use_save_wait';
import {
  choiceOf,
  firstShareUnits,
  type ShareChoice,
  type SplitDraft,
  type SplitMode,
  shareCounts,
  sharePreview,
  shareTender,
  splitWeights,
} from './bill_tender';
import { foodRefusal } from './food_refusal';

interface PaySheetProps {
  readonly order: FoodOrder;
  /**
   * Below 1 the service switch is not drawn and the charge counts as 0.
   */
  readonly servicePercent: number;
  readonly sendAfter: boolean;
  readonly onPaid: (invoice: Invoice) => void;
}

/** Chips of the methods a payment may take, and the gift card's code when that is chosen. */
function MethodChoice(props: {
  readonly methods: ReadonlyArray<string>;
  readonly choice: ShareChoice;
  readonly testId: string;
  readonly onChange: (choice: ShareChoice) => void;
}) {
  // Both handlers spread this choice, so a typed gift code survives a switch to another method and
  // shows again on the return to gift.
  const { choice } = props;
  const codeLabel = tr('رمز بطاقة الهدية', 'Gift card code');
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {props.methods.map((m) => (
          <Chip
            key={m}
            data-testid={`${props.testId}-${m}`}
            aria-pressed={choice.method === m}
            label={methodLabel(m)}
            color={choice.method === m ? 'primary' : 'default'}
            variant={choice.method === m ? 'filled' : 'outlined'}
            onClick={() => props.onChange({ ...choice, method: m })}
          />
        ))}
      </Box>
      {choice.method === 'gift' ? (
        <TextField
          size="small"
          label={codeLabel}
          value={choice.code}
          onChange={(e) => props.onChange({ ...choice, code: e.target.value })}
          slotProps={{
            htmlInput: { 'data-testid': `${props.testId}-code`, 'aria-label': codeLabel, dir: 'ltr' },
          }}
        />
      ) : null}
    </>
  );
}

/** Takes the payment of a whole order: method or shares, discount, service charge, then the sale. */
function PaySheet(props: PaySheetProps) {
  const { store, settings, saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const methods = tableMethods(store);
  const first: ShareChoice = { method: methods[0] ?? 'cash', code: '' };
  // The function form runs firstShareUnits on the first render only. The count is 2 even in
  // one-bill mode, so a change to a split mode shows two shares at once; choices starts with one
  // entry and choiceOf answers for the rest.
  const [split, setSplit] = useState<SplitDraft>(() => ({
    mode: 'one',
    count: 2,
    choices: [first],
    unitShares: firstShareUnits(props.order),
  }));
  // A percent picked from payDiscounts, not money; payAmounts works out amounts.discount from it,
  // and that is what payOrder receives.
  const [discount, setDiscount] = useState(0);
  const [service, setService] = useState(props.servicePercent >= 1);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const wait = useSaveWait();
  // Tells confirm after an await whether the sheet is still there. It is a ref because the running
  // closure would only see a state value from its own render.
  const mounted = useRef(true);
  useEffect(() => {
    // React's StrictMode runs the effect, its cleanup and the effect again in development. Without
    // this line the flag would then stay false and confirm would stop after the gate.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The store's order wins over the one passed in, so changes to its lines count at the next
  // render. The prop serves when the store has no order with this id.
  const order = ordersOf(store).get(props.order.id) ?? props.order;
  const percent = service ? props.servicePercent : 0;
  const amounts = payAmounts(order, percent, discount);
  const mayDiscount = store.can(Perms.saleDiscount);
  const splitting = split.mode !== 'one';
  // Holds either amounts or a refusal. One bill needs no preview, so both constants below are null
  // there. What is shared out is toPay, worked out with the service percent and discount already
  // passed in. A refusal takes the confirm button's handler away and leaves a dash as each share's
  // amount.
  const preview = splitting ? sharePreview(order, split, amounts.toPay) : null;
  const shares = preview !== null && 'amounts' in preview ? preview.amounts : null;
  const splitRefusal = preview !== null && 'refusal' in preview ? foodRefusal(preview.refusal) : null;
  // Merges into the draft of this render, not the latest state, so an event must pass all its
  // changes in one call, as the minus button does. A second call in the same event would undo the
  // first.
  const change = (changes: Partial<SplitDraft>) => setSplit({ ...split, ...changes });
  const setChoice = (k: number, choice: ShareChoice) => {
    // Builds one entry per share before replacing entry k, so with count 3 the third share can be
    // set while choices still holds one entry. Entries past count are dropped here. In one-bill
    // mode k is 0 and the other entries wait for a later split.
    const choices = Array.from({ length: Math.max(split.count, 1) }, (_, i) => choiceOf(split, i));
    choices[k] = choice;
    change({ choices });
  };
  const setUnitShare = (line: number, unit: number, k: number) => {
    // Copies only the touched line's list and passes the other lists on as they are, leaving the
    // old draft unchanged. Here k counts shares from 0, while the chips show k + 1.
    const unitShares = split.unitShares.map((units, i) =>
      i === line ? units.map((s, u) => (u === unit ? k : s)) : units,
    );
    change({ unitShares });
  };
  const drawerGate = useDrawerGate();

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The gate is awaited before the sale is made, so a refusal ends here without one. The
      // mounted check does the same for a sheet closed during that wait. Both ways out still pass
      // through finally.
      if (!(await drawerGate()) || !mounted.current) return;
      let invoice: Invoice;
      try {
        // One bill is a single share of weight 1. In a split, weight k is paired with choice k, so
        // both lists must keep the same share order.
        const weights = splitting ? splitWeights(order, split) : [1];
        const tender = weights.map((w, k) => shareTender(store, choiceOf(split, k), w));
        // The order, tender, percent and discount come from the render in which the button was
        // pressed; input changed while the gate was open does not enter this sale.
        invoice = payOrder(store, order, tender, amounts.discount, percent, currentLanguage());
        if (props.sendAfter) sendToKitchen(store, order, currentLanguage());
      } catch (e) {
        // The sheet stays open with its draft intact, and the next try clears this message first.
        setError(foodRefusal(e));
        return;
      }
      // The sheet stays open and busy until this resolves, with the waiting panel above the button
      // whenever wait.waiting is set. The sound, the close and onPaid come after it, so success is
      // announced only once the wait is over.
      await wait.until(saves, tr(`البيع ${invoice.number}`, `Sale ${invoice.number}`));
      soundPlayer(settings)('success');
      // No await may come between the close and onPaid. The awaited showSheet can go on in a later
      // microtask at the earliest, so its caller finds the invoice already set.
      route?.close();
      props.onPaid(invoice);
    } finally {
      // Runs after success, refusal and early return alike; once the sheet is gone there is no
      // state left to set.
      if (mounted.current) setBusy(false);
    }
  };

  // Pressing the mode that is already active makes the toggle group report null, which its handler
  // ignores, so one mode stays chosen.
  const modes: ReadonlyArray<[SplitMode, string]> = [
    ['one', tr('فاتورة واحدة', 'One bill')],
    ['equal', tr('حصص متساوية', 'Equal shares')],
    ['items', tr('حسب الأصناف', 'By items')],
  ];
  const sharesLabel = tr('عدد الحصص', 'Number of shares');
  const shareName = (k: number) => `${tr('الحصة ', 'Bill share ')}${k + 1}`;

  // Taking a share away moves its units to the first one: from count 3 to 2, units with k = 2
  // become 0, so none points to a share that is gone. Adding a share moves no units. A unit
  // without an entry in unitShares is shown under share 1.
  return (
    <SheetFrame testId="pay-sheet" title={tr('الدفع', 'Payment')} icon={Icons.paymentsRounded}>
      {order.lines.length > 0 ? (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={split.mode}
          aria-label={tr('تقسيم الحساب', 'Split the bill')}
          onChange={(_, mode: SplitMode | null) => mode !== null && change({ mode })}
        >
          {modes.map(([mode, label]) => (
            <ToggleButton key={mode} value={mode} data-testid={`pay-sheet-split-${mode}`}>
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      ) : null}
      {!splitting ? (
        <MethodChoice
          methods={methods}
          choice={choiceOf(split, 0)}
          testId="pay-sheet-method"
          onChange={(choice) => setChoice(0, choice)}
        />
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ fontWeight: 700, flex: 1 }}>{sharesLabel}</Typography>
            <IconButton
              data-testid="pay-sheet-shares-minus"
              aria-label={tr('حصة أقل', 'One share less')}
              disabled={split.count <= shareCounts.min}
              onClick={() =>
                change({
                  count: split.count - 1,
                  unitShares: split.unitShares.map((u) => u.map((k) => (k >= split.count - 1 ? 0 : k))),
                })
              }
            >
              <AppIcon icon={Icons.removeRounded} />
            </IconButton>
            <Typography data-testid="pay-sheet-shares-count" sx={{ fontWeight: 800 }}>
              {split.count}
            </Typography>
            <IconButton
              data-testid="pay-sheet-shares-plus"
              aria-label={tr('حصة أخرى', 'One more share')}
              disabled={split.count >= shareCounts.max}
              onClick={() => change({ count: split.count + 1 })}
            >
              <AppIcon icon={Icons.addRounded} />
            </IconButton>
          </Box>
          {split.mode === 'items'
            ? order.lines.flatMap((line, i) =>
                Array.from({ length: line.qty }, (_, u) => (
                  <Box
                    // biome-ignore lint/suspicious/noArrayIndexKey: units are addressed by their place.
                    key={`${i}-${u}`}
                    data-testid={`pay-sheet-unit-${i}-${u}`}
                    sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}
                  >
                    <Typography sx={{ flex: 1, minWidth: 120, fontSize: 14 }}>
                      {line.label(currentLanguage())}
                    </Typography>
                    {Array.from({ length: split.count }, (_, k) => (
                      <Chip
                        // biome-ignore lint/suspicious/noArrayIndexKey: shares are numbered.
                        key={k}
                        size="small"
                        data-testid={`pay-sheet-unit-${i}-${u}-share-${k + 1}`}
                        aria-label={`${line.label(currentLanguage())} · ${shareName(k)}`}
                        aria-pressed={(split.unitShares[i]?.[u] ?? 0) === k}
                        label={k + 1}
                        color={(split.unitShares[i]?.[u] ?? 0) === k ? 'primary' : 'default'}
                        variant={(split.unitShares[i]?.[u] ?? 0) === k ? 'filled' : 'outlined'}
                        onClick={() => setUnitShare(i, u, k)}
                      />
                    ))}
                  </Box>
                )),
              )
            : null}
          {Array.from({ length: split.count }, (_, k) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: shares are numbered.
              key={k}
              data-testid={`pay-sheet-share-${k + 1}`}
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
                p: '8px',
                borderRadius: '10px',
                bgcolor: `${c.primary}0A`,
              }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 700 }}>{shareName(k)}</Typography>
                <Typography
                  data-testid={`pay-sheet-share-${k + 1}-amount`}
                  dir="ltr"
                  sx={{ fontWeight: 700 }}
                >
                  {shares?.[k]?.formatNumber(fmt) ?? '—'}
                </Typography>
              </Box>
              <MethodChoice
                methods={methods}
                choice={choiceOf(split, k)}
                testId={`pay-sheet-share-${k + 1}-method`}
                onChange={(choice) => setChoice(k, choice)}
              />
            </Box>
          ))}
          {splitRefusal !== null ? (
            <Typography data-testid="pay-sheet-split-refusal" sx={{ color: c.danger, fontSize: 13.5 }}>
              {splitRefusal}
            </Typography>
          ) : null}
        </>
      )}
      <Typography sx={{ fontWeight: 700 }}>{tr('خصم', 'Discount')}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {payDiscounts.map((d) => (
          <Chip
            key={d}
            data-testid={`pay-sheet-discount-${d}`}
            aria-pressed={discount === d}
            label={`${d}%`}
            disabled={d > 0 && !mayDiscount}
            color={discount === d ? 'primary' : 'default'}
            variant={discount === d ? 'filled' : 'outlined'}
            onClick={() => setDiscount(d)}
          />
        ))}
      </Box>
      {!mayDiscount ? (
        <Typography data-testid="pay-sheet-no-discount" sx={{ fontSize: 12.5, color: c.muted }}>
          {tr('الخصم يحتاج صلاحية الخصم', 'A discount needs the discount right')}
        </Typography>
      ) : null}
      {props.servicePercent >= 1 ? (
        <FormControlLabel
          control={
            <Switch
              checked={service}
              onChange={(e) => setService(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'pay-sheet-service' } as object }}
            />
          }
          label={`${tr('رسوم الخدمة ', 'Service charge ')}${props.servicePercent}%`}
        />
      ) : null}
      <Divider />
      {amounts.offers.minor > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>{tr('العروض', 'Offers')}</Typography>
          <Typography data-testid="pay-sheet-offers" dir="ltr">
            {`-${amounts.offers.formatNumber(fmt)}`}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>{tr('المطلوب', 'To pay')}</Typography>
        <AmountText testId="pay-sheet-total" money={amounts.toPay} variant="h5" />
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {error !== null ? (
        <Typography data-testid="pay-sheet-error" role="alert" sx={{ color: c.danger, fontSize: 14 }}>
          {error}
        </Typography>
      ) : null}
      <GradientButton
        testId="pay-sheet-confirm"
        icon={Icons.checkRounded}
        label={tr('تأكيد الدفع', 'Confirm payment')}
        onPressed={busy || splitRefusal !== null ? undefined : () => void confirm()}
      />
    </SheetFrame>
  );
}

/** Opens the pay sheet; after a payment `onDone` runs, then the sale's success screen opens. */
export async function showPaySheet(
  navigator: Navigator,
  order: FoodOrder,
  onDone: () => void,
  servicePercent: number,
  sendAfter = false,
): Promise<void> {
  let paid: Invoice | null = null;
  await navigator.showSheet(
    () => (
      <PaySheet
        order={order}
        servicePercent={servicePercent}
        sendAfter={sendAfter}
        onPaid={(invoice) => {
          paid = invoice;
        }}
      />
    ),
    { label: tr('الدفع', 'Payment') },
  );
  // A sheet closed without a sale ends here, with neither onDone nor the success screen.
  if (paid === null) return;
  // TypeScript does not follow the assignment made inside the callback, so this typed constant
  // gives the closure below a fixed invoice that is not null.
  const invoice: Invoice = paid;
  onDone();
  // Not awaited, so showPaySheet settles without waiting for the success screen to be left.
  void navigator.push(() => <SaleSuccessScreen invoice={invoice} />, {
    label: tr('تمت عملية البيع', 'Sale completed'),
  });
}
