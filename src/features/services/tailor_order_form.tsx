import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { readAmountText } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { businessCurrency } from '../../data/profile/business_currency';
import { careYmd } from '../../data/services/care_order_ops';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import {
  createTailorOrder,
  garmentCodes,
  measureFor,
  saveMeasure,
  tailorGarmentLabel,
} from '../../data/services/tailor_order_ops';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { typedDateError } from '../widgets/typed_date_error';
import { unreadAmountsError } from '../widgets/unread_amounts';
import { useSaveWait } from '../widgets/use_save_wait';
import { localDayValue, parseLocalInput } from './care_look';
import { DepositMethodChoice } from './order_pay_sheet';

/** The measurement names of each garment kind, in centimetres. */
export const tailorMeasureFields: Readonly<Record<string, ReadonlyArray<string>>> = {
  thobe: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'الورك', 'طول الكم', 'الرقبة', 'المعصم'],
  suit: ['طول الجاكيت', 'الكتف', 'الصدر', 'الخصر', 'طول الكم', 'طول البنطلون', 'الحزام', 'الفخذ', 'الرجل'],
  dress: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'الورك', 'طول الكم', 'الإبط'],
  shirt: ['الطول', 'الكتف', 'الصدر', 'الخصر', 'طول الكم', 'الرقبة'],
  pants: ['الطول', 'الحزام', 'الورك', 'الفخذ', 'الركبة', 'الرجل'],
};

/**
 * The measurement fields for a garment: its names, then the saved set's other names; fields the two share
 * keep their place, each filled from the saved set or emptied.
 */
export function measureFields(
  fields: ReadonlyArray<readonly [string, string]>,
  garment: string,
  saved: ReadonlyMap<string, string> | null,
): Array<[string, string]> {
  const names = [...(tailorMeasureFields[garment] ?? [])];
  for (const name of saved?.keys() ?? []) if (!names.includes(name)) names.push(name);
  const kept: Array<[string, string]> = fields
    .filter(([n]) => names.includes(n))
    .map(([n]) => [n, saved?.get(n) ?? '']);
  for (const name of names) if (!kept.some(([n]) => n === name)) kept.push([name, saved?.get(name) ?? '']);
  return kept;
}

/** A typed length in the product's scale: "2,5" and "2.5" alike; 0 when it does not read. */
export function lengthBase(text: string, scale: number): number {
  const reading = readAmountText(text.replaceAll('٫', '.').trim(), scale === 1000 ? 3 : 0);
  return reading.refusal === null && reading.minor > 0 ? reading.minor : 0;
}

const archived = (traits: ReadonlyMap<string, unknown>) => traits.get('archived') === true;

/** Takes a new tailoring order: customer, garment and measurements, fabric, sewing, deposit and dates. */
export function TailorOrderFormScreen() {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.products, s.fabricRolls, s.tailorMeasures, s.tailorOrders, s.sales]);
  const arabic = currentLanguage() === 'ar';
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [garment, setGarment] = useState('thobe');
  const [fields, setFields] = useState<Array<[string, string]>>(() => measureFields([], 'thobe', null));
  const [fabricId, setFabricId] = useState('');
  const [rollId, setRollId] = useState('');
  const [length, setLength] = useState('');
  const [serviceId, setServiceId] = useState('');
  const [price, setPrice] = useState('');
  const [pieces, setPieces] = useState('1');
  const [deposit, setDeposit] = useState('');
  const [depositMethod, setDepositMethod] = useState<OrderPayMethod>('cash');
  const [note, setNote] = useState('');
  const [readyAt, setReadyAt] = useState(() => new Date(Date.now() + 7 * 86_400_000));
  const [fittingAt, setFittingAt] = useState<Date | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const load = (who: Customer | null, code: string) =>
    setFields((now) =>
      measureFields(now, code, who === null ? null : (measureFor(store, who.id, code)?.values ?? null)),
    );

  const fabrics = store.products.filter((p) => p.weighed && p.unit === 'meter' && !archived(p.traits));
  const services = store.products.filter((p) => p.isService && !archived(p.traits));
  const fabric = store.products.get(fabricId) ?? null;
  const service = store.products.get(serviceId) ?? null;
  const rolls = fabric === null ? [] : FabricRollStore.openRollsOf(store, fabric.id);
  const currency = businessCurrency(store);

  const chooseFabric = (id: string) => {
    setFabricId(id);
    setRollId(id === '' ? '' : (FabricRollStore.openRollsOf(store, id)[0]?.id ?? ''));
  };

  const pickDay = (text: string): Date | null => {
    const day = parseLocalInput(text);
    if (day === null) return null;
    const first = new Date(Date.now() - 86_400_000);
    first.setHours(0, 0, 0, 0);
    if (day.getTime() < first.getTime() || day.getTime() > Date.now() + 365 * 86_400_000) return null;
    return day;
  };

  /** Says why a typed day was not taken, when it is not a day at all. */
  const refuseDay = (label: string, text: string) => {
    if (text !== '' && parseLocalInput(text) === null) setError(typedDateError(label));
  };

  const save = async () => {
    if (busy) return;
    if (customer === null) return setError(tr('اختر الزبون', 'Pick the customer'));
    if (service === null) return setError(tr('اختر خدمة الخياطة', 'Pick the sewing service'));
    const decimals = fmt.resolve(currency).decimals;
    const unread = unreadAmountsError([
      { label: tr('سعر الخياطة للقطعة', 'Sewing price each'), text: price, decimals },
      { label: tr('العربون المدفوع الآن', 'Deposit paid now'), text: deposit, decimals },
    ]);
    if (unread !== null) return setError(unread);
    const roll = rollId === '' ? null : FabricRollStore.rollById(store, rollId);
    const fabricItems =
      fabric !== null && length.trim() !== ''
        ? [{ product: fabric, qtyBase: lengthBase(length, fabric.weighed ? 1000 : 1), roll }]
        : [];
    const sewing = price.trim() === '' ? service.price : Money.parse(price, fmt, currency);
    const count = /^\d+$/.test(pieces.trim()) ? Number(pieces.trim()) : 1;
    const depositNow = Money.parse(deposit, fmt, currency).minor > 0;
    if (!(await drawerGate(depositNow && depositMethod === 'cash'))) return;
    setBusy(true);
    try {
      const result = createTailorOrder(store, {
        customer,
        deposit: Money.parse(deposit, fmt, currency),
        depositMethod,
        fabric: fabricItems,
        fittingAt,
        garment,
        measures: new Map(fields),
        note,
        pieces: count,
        readyAt,
        sewingPrice: sewing,
        service,
      });
      if (result.order === null) return setError(result.error);
      try {
        saveMeasure(store, customer.id, garment, result.order.measures);
      } catch {
        // The order is taken; its first measurement set was kept by the order itself.
      }
      await wait.until(saves, `${tr('طلب تفصيل جديد', 'New tailoring order')} ${result.order.number}`);
      route?.close(result.order);
      showToast(tr(`سُجّل الطلب ${result.order.number}`, `Order ${result.order.number} saved`), {
        icon: Icons.checkCircleRounded,
      });
    } catch (e) {
      if (e instanceof StateError) setError(e.code);
      else throw e;
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  const minDay = localDayValue(new Date(Date.now() - 86_400_000));
  const maxDay = localDayValue(new Date(Date.now() + 365 * 86_400_000));
  const scaleOf = fabric?.weighed ? 1000 : 1;

  return (
    <PageFrame
      testId="tailor-form-screen"
      barTestId="tailor-form-bar"
      title={tr('طلب تفصيل جديد', 'New tailoring order')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <Button
            variant="outlined"
            data-testid="tailor-form-customer"
            startIcon={<AppIcon icon={Icons.personRounded} size={20} />}
            endIcon={
              <AppIcon icon={arabic ? Icons.chevronLeftRounded : Icons.chevronRightRounded} size={20} />
            }
            sx={{ justifyContent: 'space-between', textAlign: 'start' }}
            onClick={async () => {
              const who = await showCustomerPicker(navigator, store);
              if (who === undefined || !context.mounted) return;
              setCustomer(who);
              load(who, garment);
            }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>
                {customer?.name ?? tr('اختر الزبون', 'Pick the customer')}
              </Typography>
              {customer !== null ? (
                <Typography sx={{ fontSize: 13, color: c.muted }} dir="ltr">
                  {customer.phone}
                </Typography>
              ) : null}
            </Box>
          </Button>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {garmentCodes.map((code) => (
              <Chip
                key={code}
                data-testid={`tailor-garment-${code}`}
                label={tailorGarmentLabel(code, arabic)}
                color={garment === code ? 'primary' : 'default'}
                onClick={() => {
                  setGarment(code);
                  setFields((now) =>
                    measureFields(
                      now.map(([n]) => [n, '']),
                      code,
                      customer === null ? null : (measureFor(store, customer.id, code)?.values ?? null),
                    ),
                  );
                }}
              />
            ))}
          </Box>
          <SectionHeader title={tr('المقاسات (سم)', 'Measurements (cm)')} />
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {fields.map(([name, value], i) => (
              <TextField
                key={name}
                sx={{ width: 150 }}
                label={name}
                value={value}
                onChange={(e) => {
                  const text = e.target.value;
                  setFields((now) => now.map((f, j) => (j === i ? [f[0], text] : f)));
                }}
                slotProps={{
                  htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': `tailor-measure-${i}` },
                }}
              />
            ))}
          </Box>
          <SectionHeader title={tr('القماش', 'Fabric')} />
          <TextField
            select
            label={tr('القماش (اختياري: قماش الزبون)', 'Fabric (optional: customer brings it)')}
            value={fabricId}
            onChange={(e) => chooseFabric(e.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'tailor-form-fabric' } as object } }}
          >
            <MenuItem value="">{tr('قماش الزبون', "Customer's own fabric")}</MenuItem>
            {fabrics.map((p) => (
              <MenuItem key={p.id} value={p.id} data-testid={`tailor-fabric-${p.id}`}>
                {`${arabic ? p.nameAr : p.nameEn} · ${formatScaled(p.stock, 1000, fmt.compact)} م`}
              </MenuItem>
            ))}
          </TextField>
          {rolls.length > 0 ? (
            <TextField
              select
              label={tr('اللفة', 'Roll')}
              value={rollId}
              onChange={(e) => setRollId(e.target.value)}
              slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'tailor-form-roll' } as object } }}
            >
              {rolls.map((r) => (
                <MenuItem key={r.id} value={r.id} data-testid={`tailor-roll-${r.id}`}>
                  {`${r.number} · ${formatScaled(FabricRollStore.rollRemainingBase(store, r), scaleOf, fmt.compact)} م${r.color !== '' ? ` · ${r.color}` : ''}`}
                </MenuItem>
              ))}
              <MenuItem value="">{tr('بدون لفة محددة', 'No specific roll')}</MenuItem>
            </TextField>
          ) : null}
          {fabric !== null ? (
            <TextField
              label={tr('الطول بالمتر', 'Length (m)')}
              value={length}
              onChange={(e) => setLength(e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'tailor-form-length' },
              }}
            />
          ) : null}
          <SectionHeader title={tr('الخياطة والدفع', 'Sewing and payment')} />
          <TextField
            select
            label={tr('خدمة الخياطة', 'Sewing service')}
            value={serviceId}
            onChange={(e) => setServiceId(e.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'tailor-form-service' } as object } }}
          >
            {services.map((p) => (
              <MenuItem key={p.id} value={p.id} data-testid={`tailor-service-${p.id}`}>
                {`${arabic ? p.nameAr : p.nameEn} · ${p.price.format(fmt, { arabic })}`}
              </MenuItem>
            ))}
          </TextField>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <TextField
              sx={{ flex: 1 }}
              label={tr('سعر الخياطة للقطعة', 'Sewing price each')}
              placeholder={service?.price.formatNumber(fmt) ?? ''}
              value={price}
              onChange={(e) => setPrice(e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'tailor-form-price' },
              }}
            />
            <TextField
              sx={{ width: 110 }}
              label={tr('عدد القطع', 'Pieces')}
              value={pieces}
              onChange={(e) => setPieces(e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'numeric', 'data-testid': 'tailor-form-pieces' },
              }}
            />
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <TextField
              sx={{ flex: 1 }}
              label={tr('العربون المدفوع الآن', 'Deposit paid now')}
              value={deposit}
              onChange={(e) => setDeposit(e.target.value)}
              slotProps={{
                htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'tailor-form-deposit' },
              }}
            />
            <DepositMethodChoice value={depositMethod} onChange={setDepositMethod} testPrefix="tailor-form" />
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
            <TextField
              type="date"
              size="small"
              label={`${tr('التسليم ', 'Ready ')}${careYmd(readyAt)}`}
              value={localDayValue(readyAt)}
              onChange={(e) => {
                const day = pickDay(e.target.value);
                if (day !== null) setReadyAt(day);
                else refuseDay(tr('التسليم', 'Ready'), e.target.value);
              }}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { min: minDay, max: maxDay, 'data-testid': 'tailor-form-ready' },
              }}
            />
            <TextField
              type="date"
              size="small"
              label={
                fittingAt === null
                  ? tr('موعد بروفة', 'Fitting date')
                  : `${tr('البروفة ', 'Fitting ')}${careYmd(fittingAt)}`
              }
              value={fittingAt === null ? '' : localDayValue(fittingAt)}
              onChange={(e) => {
                const day = pickDay(e.target.value);
                if (day !== null) setFittingAt(day);
                else refuseDay(tr('موعد بروفة', 'Fitting date'), e.target.value);
              }}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { min: minDay, max: maxDay, 'data-testid': 'tailor-form-fitting' },
              }}
            />
          </Box>
          <TextField
            multiline
            minRows={2}
            label={tr('ملاحظات (موديل، تطريز، أزرار...)', 'Notes (style, embroidery, buttons...)')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'tailor-form-note' } }}
          />
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
          {error !== null ? (
            <Typography data-testid="tailor-form-error" sx={{ color: c.danger }}>
              {error}
            </Typography>
          ) : null}
          <Button
            variant="contained"
            size="large"
            data-testid="save-tailor-order"
            disabled={busy}
            startIcon={<AppIcon icon={Icons.saveRounded} size={20} />}
            onClick={() => void save()}
          >
            {tr('حفظ الطلب', 'Save order')}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}
