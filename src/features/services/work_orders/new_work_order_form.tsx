/*
 * Takes a new work order for furniture, print or CNC work, from choosing the customer to the saved
 * order. The exported flow opens the form dialog, which collects planned lines and raw text and
 * closes with them; the flow then parses the deposit, asks how it is paid, and creates the order.
 * The dialog reports what was typed and leaves creating the order to the flow, so a cancel at an
 * earlier step ends without one. The kind of work decides which fields are shown, their starting
 * values, and which of them reach the order.
 */
import {
  Box,
  Button,
  Checkbox,
  Chip,
  FormControlLabel,
  IconButton,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../../core/icons/icon_data';
import { Money } from '../../../core/money/money';
import { quantityOrNull } from '../../../core/state/typed_quantity';
import type { Customer } from '../../../data/parties/customer';
import type { AcknowledgedSave } from '../../../data/persistence/acknowledged_save';
import type { Product } from '../../../data/products/product';
import { businessCurrency } from '../../../data/profile/business_currency';
import { InvoiceLine } from '../../../data/sales/invoice';
import { movesBySerial } from '../../../data/sales/serial_choice';
import { careYmd } from '../../../data/services/care_order_ops';
import { type CncPricing, cncPricings, type WorkKind } from '../../../data/services/work_order';
import { cncLine, createWorkOrder, readCncMeasure } from '../../../data/services/work_order_ops';
import { formatScaled, scaledAmount } from '../../../data/units';
import { useAppScope } from '../../app_scope';
import { showCustomerPicker } from '../../customers/customer_picker';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { moneyFormat, useMoneyFormat } from '../../money/interface_money_format';
import type { Navigator } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { ensureShift } from '../../shifts/ensure_shift';
import type { ShiftContext } from '../../shifts/shift_context';
import { useAppColors } from '../../theme/use_app_colors';
import type { SaveWait } from '../../widgets/save_wait';
import { showToast } from '../../widgets/show_toast';
import { unreadAmountsError } from '../../widgets/unread_amounts';
import { ProductPickerSheet } from '../product_picker_sheet';
import { pickPayMethod, WorkDayField } from './work_order_dialogs';
import { pickWorkSerial } from './work_serial_dialog';

/**
 * One day of 24 hours in milliseconds, used for the starting due date.
 */
const dayMs = 86_400_000;

/** What the form closes with on "Save order". */
interface WorkForm {
  /**
   * The lines in the order they were added; the save button stays disabled while there are none.
   */
  readonly lines: ReadonlyArray<InvoiceLine>;
  /**
   * Still the typed text. The form checks that it can be read, and `takeWorkOrder` turns it into
   * money.
   */
  readonly deposit: string;
  /**
   * Still the typed text, read later by `warrantyMonthsOf`, which turns unusable text into 0
   * instead of refusing it.
   */
  readonly warranty: string;
  readonly address: string;
  /**
   * Filled from one state by two different fields: the design file for CNC, and the sizes,
   * material and file for studio work.
   */
  readonly designRef: string;
  readonly note: string;
  /**
   * True just for CNC work with the box ticked; the form forces it to false for the other kinds.
   */
  readonly customerMaterial: boolean;
  readonly dueAt: Date;
}

/** How a CNC job is priced, in the interface language. */
function pricingChip(pricing: CncPricing): string {
  // Sheet and area are matched by name and whatever remains is labelled per machine minute, so a
  // new pricing would get that label until it has its own case. `measureLabel` falls through the
  // same way.
  if (pricing === 'sheet') return tr('باللوح', 'Per sheet');
  return pricing === 'area' ? tr('بالمتر المربع', 'Per m²') : tr('بدقيقة التشغيل', 'Per machine minute');
}

/**
 * Names the measure field after the chosen pricing. Changing the pricing changes this label but
 * not the typed number, so a 3 entered as sheets becomes 3 m² after a tap on the area chip.
 */
function measureLabel(pricing: CncPricing): string {
  if (pricing === 'sheet') return tr('عدد الألواح', 'Sheets');
  if (pricing === 'area') return tr('المساحة م²', 'Area m²');
  return tr('الدقائق', 'Minutes');
}

/**
 * Ends in a separator because callers append a name or number: the customer in the dialog's
 * heading and label, the order number in the save wait. Kinds other than studio and CNC get the
 * furniture title.
 */
function formTitle(kind: WorkKind): string {
  if (kind === 'studio') return tr('أمر شغل إعلان وطباعة · ', 'Print & ad job · ');
  if (kind === 'cnc') return tr('أمر شغل CNC · ', 'CNC job · ');
  return tr('طلب أثاث · ', 'Furniture order · ');
}

/**
 * Wording for the catalogue button, with furniture as the fallback. All kinds open the same
 * product picker.
 */
function addLabel(kind: WorkKind): string {
  if (kind === 'cnc') return tr('إضافة لوح أو صنف من المخزون', 'Add a sheet or stock item');
  if (kind === 'studio') return tr('إضافة خدمة تصميم أو طباعة أو مادة', 'Add design, printing or material');
  return tr('إضافة قطعة أو خدمة', 'Add a piece or service');
}

/**
 * A catalogue product as one planned line: one unit, or one kilogram of a weighed product; a serialised
 * part's unit carries its serial.
 */
function catalogueLine(product: Product, serial = ''): InvoiceLine {
  // Quantities are whole numbers over a scale. A weighed product gets 1000 over 1000, which is 1
  // kg, and any other product gets 1 over 1.
  const scale = product.weighed ? 1000 : 1;
  // Copies names, price and cost from the product into the line. The serial entry is left out when
  // empty, because the form tests `meta.has('serial')` to decide whether to print a serial row.
  return new InvoiceLine({
    productId: product.id,
    nameAr: product.nameAr,
    nameEn: product.nameEn,
    qty: scale,
    unitPrice: product.price,
    unitCost: product.cost,
    scale,
    meta: new Map(serial === '' ? [] : [['serial', serial]]),
  });
}

/**
 * Shared by the catalogue and machining buttons. It resolves to undefined when nothing is picked,
 * and both callers then leave the form as it is.
 */
function pickProduct(navigator: Navigator): Promise<Product | undefined> {
  // Over the form's dialog the picker is a dialog too, so it shows above it.
  return navigator.showDialog<Product>(() => <ProductPickerSheet />, {
    label: tr('اختر صنفًا', 'Pick an item'),
    width: 520,
  });
}

/**
 * Holds everything typed until the order is saved or cancelled. Saving closes the route with a
 * `WorkForm`; cancelling closes it without a value, which the caller reads as the end of the flow.
 */
function WorkOrderFormDialog(props: { readonly kind: WorkKind; readonly customer: Customer }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const { kind } = props;
  // Each line carries a key of its own because the same product can be added twice. React and the
  // remove button go by that key, so removing the first of two equal lines leaves the second in
  // place.
  const [rows, setRows] = useState<ReadonlyArray<{ readonly key: number; readonly line: InvoiceLine }>>([]);
  // Counts up and is not lowered on removal, so a removed row's key is not handed to a later row.
  const [nextKey, setNextKey] = useState(1);
  const lines = rows.map((r) => r.line);
  // Uses the updater form because the callers reach it after awaiting a picker, and the line must
  // join the rows as they are then, not as they were at the tap.
  const addLine = (line: InvoiceLine) => {
    setRows((now) => [...now, { key: nextKey, line }]);
    setNextKey((k) => k + 1);
  };
  const [deposit, setDeposit] = useState('');
  // Furniture starts with 12 months. The other kinds have no warranty field, and their order gets
  // 0 whatever this holds.
  const [warranty, setWarranty] = useState(kind === 'furniture' ? '12' : '0');
  const [address, setAddress] = useState('');
  const [designRef, setDesignRef] = useState('');
  const [note, setNote] = useState('');
  const [measure, setMeasure] = useState('');
  const [rate, setRate] = useState('');
  const [pricing, setPricing] = useState<CncPricing>('area');
  const [material, setMaterial] = useState(false);
  // The function form computes the date once, when the dialog opens, so typing does not move it.
  // Furniture opened on 1 March starts at 22 March (21 days), other work at 4 March (3 days).
  const [dueAt, setDueAt] = useState(() => new Date(Date.now() + (kind === 'furniture' ? 21 : 3) * dayMs));
  const money = (amount: Money) => amount.format(fmt, { arabic });
  // Adds up minor units from the same `scaledAmount` call that prints each row's amount, so the
  // total agrees with the rows above it. No lines gives 0.
  const total = lines.reduce((sum, l) => sum + scaledAmount(l.unitPrice, l.qty, l.scale).minor, 0);

  // Adds a product picked from the catalogue. A product that moves by serial needs a second
  // choice, the unit itself, and no line is added until that choice is made.
  const addCatalogue = async () => {
    const product = await pickProduct(navigator);
    if (product === undefined) return;
    if (!movesBySerial(product)) {
      addLine(catalogueLine(product));
      return;
    }
    // Serials of this product already on the form, handed to the serial dialog so it knows which
    // units are spoken for. With two lines of product A and one of product B, adding A again
    // passes A's two serials.
    const taken = lines.flatMap((l) => (l.productId === product.id ? [l.meta.get('serial') ?? ''] : []));
    // Undefined means the dialog ended without a choice; the picked product is then dropped too.
    const serial = await pickWorkSerial(navigator, product, taken);
    if (serial !== undefined) addLine(catalogueLine(product, serial));
  };

  // Prices machine work as a line on a picked service item. The measure and rate are checked once
  // the item is picked, and a refusal adds nothing but leaves both texts in their fields.
  const addMachining = async () => {
    const product = await pickProduct(navigator);
    if (product === undefined) return;
    const m = readCncMeasure(measure);
    // The number of decimals comes from the business currency, so the rate is checked by the same
    // currency it is parsed in below.
    const decimals = fmt.resolve(businessCurrency(store)).decimals;
    // Runs before `Money.parse`, so a rate that cannot be read gets its own message instead of the
    // general one about a missing measure or rate.
    const unread = unreadAmountsError([{ label: tr('السعر للوحدة', 'Rate'), text: rate, decimals }]);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    const r = Money.parse(rate, fmt, businessCurrency(store));
    // The measure must be above zero and the rate at least one minor unit. A rate of 0 stops here,
    // since the line would be worth nothing.
    if (m <= 0 || r.minor < 1) {
      showToast(tr('أدخل الكمية والسعر', 'Enter the measure and the rate'), { icon: Icons.errorOutlined });
      return;
    }
    addLine(cncLine(store, pricing, r, product, m));
    // Clears just the measure. Rate and pricing stay, so several jobs at one rate can be entered
    // in a row.
    setMeasure('');
  };

  // Numbers keep their left-to-right order inside the Arabic layout, and touch devices offer a
  // decimal keypad.
  const ltr = (testId: string) => ({
    htmlInput: { dir: 'ltr', inputMode: 'decimal' as const, 'data-testid': testId },
  });

  return (
    <Box
      data-testid="work-form"
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        overflowY: 'auto',
        maxHeight: '85vh',
      }}
    >
      <Typography
        sx={{ fontWeight: 800, fontSize: 18 }}
      >{`${formTitle(kind)}${props.customer.name}`}</Typography>
      {rows.map(({ key, line }, i) => (
        <Box
          key={key}
          data-testid={`work-form-line-${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
        >
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 14 }}>{line.nameAr}</Typography>
            {line.meta.has('serial') && (
              <Typography data-testid={`work-form-serial-${i}`} sx={{ fontSize: 12 }} dir="ltr">
                {`S/N ${line.meta.get('serial')}`}
              </Typography>
            )}
            <Typography sx={{ fontSize: 12, color: c.muted }}>
              {`${formatScaled(line.qty, line.scale)} × ${money(line.unitPrice)}`}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 14 }}>
            {money(scaledAmount(line.unitPrice, line.qty, line.scale))}
          </Typography>
          <IconButton
            size="small"
            aria-label={tr('حذف', 'Remove')}
            data-testid={`work-form-remove-${i}`}
            onClick={() => setRows((now) => now.filter((r) => r.key !== key))}
          >
            <AppIcon icon={Icons.closeRounded} size={18} />
          </IconButton>
        </Box>
      ))}
      {kind === 'cnc' ? (
        <>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {cncPricings.map((p) => (
              <Chip
                key={p}
                data-testid={`work-form-pricing-${p}`}
                label={pricingChip(p)}
                color={pricing === p ? 'primary' : 'default'}
                onClick={() => setPricing(p)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <TextField
              sx={{ flex: 1 }}
              label={measureLabel(pricing)}
              value={measure}
              onChange={(e) => setMeasure(e.target.value)}
              slotProps={ltr('work-form-measure')}
            />
            <TextField
              sx={{ flex: 1 }}
              label={tr('السعر للوحدة', 'Rate')}
              value={rate}
              onChange={(e) => setRate(e.target.value)}
              slotProps={ltr('work-form-rate')}
            />
          </Box>
          <Button
            variant="outlined"
            data-testid="work-form-add-machining"
            onClick={() => void addMachining()}
          >
            {tr('إضافة شغل الماكينة (اختر صنف الخدمة)', 'Add machining (pick the service item)')}
          </Button>
          <FormControlLabel
            control={
              <Checkbox
                checked={material}
                onChange={(e) => setMaterial(e.target.checked)}
                slotProps={{ input: { 'data-testid': 'work-form-material' } as object }}
              />
            }
            label={tr('الخامة من الزبون', 'Customer brings the material')}
          />
          <TextField
            label={tr('رقم أو اسم ملف التصميم', 'Design file')}
            value={designRef}
            onChange={(e) => setDesignRef(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'work-form-design' } }}
          />
        </>
      ) : null}
      <Button
        variant="outlined"
        data-testid="work-form-add"
        startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
        onClick={() => void addCatalogue()}
      >
        {addLabel(kind)}
      </Button>
      <Typography data-testid="work-form-total" sx={{ fontWeight: 700 }}>
        {`${tr('الإجمالي ', 'Total ')}${money(new Money(total, businessCurrency(store)))}`}
      </Typography>
      <TextField
        label={tr('العربون المدفوع الآن', 'Deposit paid now')}
        value={deposit}
        onChange={(e) => setDeposit(e.target.value)}
        slotProps={ltr('work-form-deposit')}
      />
      <WorkDayField
        label={`${tr('موعد التسليم ', 'Due ')}${careYmd(dueAt)}`}
        value={dueAt}
        aheadDays={730}
        testId="work-form-due"
        onChange={setDueAt}
      />
      {kind === 'studio' ? (
        <TextField
          label={tr('المقاسات والخامة واسم ملف التصميم', 'Sizes, material and design file')}
          value={designRef}
          onChange={(e) => setDesignRef(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'work-form-design' } }}
        />
      ) : null}
      {kind === 'furniture' ? (
        <>
          <TextField
            label={tr('عنوان التوصيل والتركيب', 'Delivery address')}
            value={address}
            onChange={(e) => setAddress(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'work-form-address' } }}
          />
          <TextField
            label={tr('الضمان بالأشهر', 'Warranty (months)')}
            value={warranty}
            onChange={(e) => setWarranty(e.target.value)}
            slotProps={{
              htmlInput: { dir: 'ltr', inputMode: 'numeric', 'data-testid': 'work-form-warranty' },
            }}
          />
        </>
      ) : null}
      <TextField
        label={tr('ملاحظات: المقاسات، الخامة، اللون', 'Notes: sizes, material, colour')}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'work-form-note' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="work-form-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="work-form-save"
          disabled={lines.length === 0}
          onClick={() => {
            // The deposit has to be checked while the form is open: once it closes, the flow has
            // no field to send the user back to.
            const unread = unreadAmountsError([
              {
                label: tr('العربون المدفوع الآن', 'Deposit paid now'),
                text: deposit,
                decimals: fmt.resolve(businessCurrency(store)).decimals,
              },
            ]);
            if (unread !== null) {
              showToast(unread, { icon: Icons.errorOutlined });
              return;
            }
            // Passes the texts on unparsed; `satisfies` makes the compiler check the object
            // against what `takeWorkOrder` expects from the dialog.
            route?.close({
              lines,
              deposit,
              warranty,
              address,
              designRef,
              note,
              customerMaterial: kind === 'cnc' && material,
              dueAt,
            } satisfies WorkForm);
          }}
        >
          {tr('حفظ الطلب', 'Save order')}
        </Button>
      </Box>
    </Box>
  );
}

/** Whole months typed in the warranty field; 0 when the text is not a whole number. */
export function warrantyMonthsOf(text: string): number {
  // A scale of 1 asks for whole numbers, so "1.5" and "twelve" give null and then 0, while " 12 "
  // gives 12.
  const months = quantityOrNull(text, 1) ?? 0;
  // A number above the limit becomes 0 rather than being cut to the limit: 1,000,000 reads as no
  // warranty.
  return months <= 999_999 ? months : 0;
}

/**
 * Takes a new work order of the kind: the customer, the form, then how a deposit is paid. Answers when the
 * order is saved or the flow ends without one.
 */
export async function takeWorkOrder(
  shift: ShiftContext,
  saves: AcknowledgedSave,
  wait: SaveWait,
  kind: WorkKind,
  shown: () => boolean,
): Promise<void> {
  // The screen can go away while a dialog is open, so `shown()` is asked again after each
  // question. Nothing has been recorded up to `createWorkOrder`, so returning early leaves no
  // order behind.
  const { navigator, store } = shift;
  const customer = await showCustomerPicker(navigator, store);
  if (customer === undefined || !shown()) return;
  const form = await navigator.showDialog<WorkForm>(
    () => <WorkOrderFormDialog kind={kind} customer={customer} />,
    {
      label: `${formTitle(kind)}${customer.name}`,
      width: 520,
    },
  );
  if (form === undefined || !shown()) return;
  // The form has already refused unreadable text, using the same currency. `moneyFormat()` is
  // called because a hook cannot be used outside a component.
  const deposit = Money.parse(form.deposit, moneyFormat(), businessCurrency(store));
  // Stays at cash when there is no deposit, since the order takes a method in any case.
  let method: 'cash' | 'bank' = 'cash';
  // A deposit below one minor unit counts as none and skips both the payment question and the
  // shift check.
  if (deposit.minor >= 1) {
    const picked = await pickPayMethod(navigator, false);
    // The sheet is opened without the credit choice, yet its type still includes it. Testing for
    // it narrows `picked` to cash or bank and would end the flow if it ever came back.
    if (picked === undefined || picked === 'credit' || !shown()) return;
    method = picked;
  }
  // A cash deposit needs a shift, a bank deposit does not. `shown()` comes after `ensureShift`
  // because that step waits as well.
  if (deposit.minor >= 1 && method === 'cash' && (!(await ensureShift(shift)) || !shown())) return;
  // Fields that do not belong to the kind are blanked: the address goes with furniture alone, the
  // design reference with the other two, and the warranty is 0 outside furniture.
  const result = createWorkOrder(store, {
    address: kind === 'furniture' ? form.address : '',
    customer,
    customerMaterial: form.customerMaterial,
    deposit,
    depositMethod: method,
    designRef: kind === 'furniture' ? '' : form.designRef,
    dueAt: form.dueAt,
    kind,
    planned: form.lines,
    note: form.note,
    warrantyMonths: kind === 'furniture' ? warrantyMonthsOf(form.warranty) : 0,
  });
  // A refusal comes back as a null order with a message. It returns before the wait, because there
  // is no new order to wait for.
  if (result.order === null) {
    showToast(result.error, { icon: Icons.errorOutlined });
    return;
  }
  // The success message follows this wait, so it does not appear while the save is still pending.
  await wait.until(saves, `${formTitle(kind)}${result.order.number}`);
  const n = result.order.number;
  showToast(tr(`تم حفظ الطلب ${n}`, `Order ${n} saved`), { icon: Icons.checkCircleRounded });
}
