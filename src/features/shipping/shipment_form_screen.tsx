/*
 * Collects what a new shipment needs, checks it and records it through createShipment. Inputs are
 * kept as text and turned into money or numbers during render or on saving, so the total at the
 * door follows the typing. A save runs in a fixed order: validate, create, wait for the save, then
 * replace the form with the shipment's view. The chosen carrier steers the rest: its scope decides
 * between city chips and a typed country, its cod flag decides whether an amount can be collected,
 * and its base fee fills the fee.
 */
import { Box, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { quantityOrNull } from '../../core/state/typed_quantity';
import { CssColor } from '../../core/theme/css_color';
import { activeCarriers, carrierOf, createShipment } from '../../data/shipping/shipping_ops';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { ScrollingPage } from '../widgets/list_frame';
import { MoneyField } from '../widgets/money_field';
import { SaveBar } from '../widgets/save_bar';
import { useAlive } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { wholeCountInput } from '../widgets/whole_count_input';
import { ShipmentViewScreen } from './shipment_view_screen';
import { ChoicePair, ShippingTextField } from './shipping_fields';
import { CarrierBadge, carrierName, shippingRefusalText } from './shipping_look';

/** The Libyan cities a local carrier delivers to: the name the shipment keeps, with its name in the interface. */
const localCities = (): ReadonlyArray<readonly [city: string, shown: string]> => [
  ['طرابلس', tr('طرابلس', 'Tripoli')],
  ['بنغازي', tr('بنغازي', 'Benghazi')],
  ['مصراتة', tr('مصراتة', 'Misrata')],
  ['الزاوية', tr('الزاوية', 'Zawiya')],
  ['زليتن', tr('زليتن', 'Zliten')],
  ['الخمس', tr('الخمس', 'Khoms')],
  ['صبراتة', tr('صبراتة', 'Sabratha')],
  ['غريان', tr('غريان', 'Gharyan')],
  ['سرت', tr('سرت', 'Sirte')],
  ['اجدابيا', tr('اجدابيا', 'Ajdabiya')],
  ['البيضاء', tr('البيضاء', 'Bayda')],
  ['درنة', tr('درنة', 'Derna')],
  ['طبرق', tr('طبرق', 'Tobruk')],
  ['سبها', tr('سبها', 'Sabha')],
  ['المرج', tr('المرج', 'Marj')],
  ['ترهونة', tr('ترهونة', 'Tarhuna')],
  ['بني وليد', tr('بني وليد', 'Bani Walid')],
  ['زوارة', tr('زوارة', 'Zuwara')],
];

/** Pieces as typed, 1 when empty or not a whole number; weight as typed, 1.0 when not a number. */
export function parcelOf(pieces: string, weight: string): { pieces: number; weightKg: number } {
  // A null from quantityOrNull becomes 0, and 0 fails the p > 0 test, so unreadable text, a typed
  // zero and a negative count all end as one piece.
  const p = quantityOrNull(pieces, 1) ?? 0;
  // The isFinite test catches NaN and infinity, and w > 0 catches zero and negatives; each of them
  // gives 1 kg, while a parsed 2.5 stays 2.5.
  const w = typedNumber(weight);
  return { pieces: p > 0 ? p : 1, weightKg: Number.isFinite(w) && w > 0 ? w : 1 };
}

/** Records a shipment, from an invoice (with its customer and open amount) or on its own. */
export function ShipmentFormScreen(props: { readonly invoiceId?: string }) {
  const { store, settings, saves } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = settings.isArabic;
  useChangeKey(store, (s) => [s.carriers]);
  // This is undefined both when no invoice id was passed and when the id isn't in the store.
  // Either way the form behaves as a shipment on its own, with nothing to collect.
  const invoice = props.invoiceId === undefined ? undefined : store.sales.get(props.invoiceId);
  // The loose == null covers a missing invoice as well as an invoice with no customer id. Phone
  // and address then start empty, though the name can still come from the invoice itself.
  const customer = invoice?.customerId == null ? undefined : store.customers.get(invoice.customerId);
  const carriers = activeCarriers(store);
  // useState reads its starting value on the first render only. Later changes to the carriers, the
  // invoice or the customer therefore don't overwrite what has been typed in these fields.
  const [carrierId, setCarrierId] = useState(carriers[0]?.id ?? '');
  const [name, setName] = useState(invoice?.customer ?? '');
  const [phone, setPhone] = useState(customer?.phone ?? '');
  const [address, setAddress] = useState(customer?.address ?? '');
  const [country, setCountry] = useState('');
  // The open amount is written with the same format that parse uses below, so the prefilled text
  // can be read back as money.
  const [collect, setCollect] = useState(invoice === undefined ? '' : invoice.due.toInput(fmt));
  const [fee, setFee] = useState(carriers[0]?.baseFee.toInput(fmt) ?? '');
  // The first element of the pair is kept, which is the Arabic name, so the stored city is the
  // same whichever language the chips are shown in.
  const [city, setCity] = useState(() => localCities()[0][0]);
  const [byCustomer, setByCustomer] = useState(true);
  const [pieces, setPieces] = useState('1');
  const [weight, setWeight] = useState('1');
  const [tracking, setTracking] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();

  const carrier = carrierOf(store, carrierId);
  const title =
    invoice === undefined ? tr('شحنة جديدة', 'New shipment') : tr('شحن ', 'Ship ') + invoice.number;
  // This return has to stay below the hook calls, since React needs the same hooks in the same
  // order on each render. From here on, carrier is known to be defined.
  if (carrier === undefined)
    return (
      <ScrollingPage title={title} testId="shipment-form">
        <Typography data-testid="shipment-form-no-carrier">
          {tr(
            'لا توجد شركة شحن مفعّلة: فعّل شركة من «شركات الشحن».',
            'No carrier is on: turn one on in Carriers.',
          )}
        </Typography>
      </ScrollingPage>
    );
  const international = carrier.scope === 'international';
  const parse = (t: string) => Money.parse(t, fmt, fmt.currency);
  // A carrier without cod collects zero even if the collect text still holds an amount. The text
  // itself is kept, so switching back to a cod carrier brings the amount back.
  const collectMoney = carrier.cod ? parse(collect) : Money.zero;
  // With 100 to collect and a fee of 10, the courier takes 110 when the customer pays the fee and
  // 100 when the shop does. This sum is for display; createShipment gets the two amounts
  // separately.
  const atDoor = collectMoney.plus(byCustomer ? parse(fee) : Money.zero);

  // Returns messages keyed by field, and an empty object means the form may be saved. The checks
  // don't stop at the first failure, so the user sees the problems together. The keys must match
  // those given to field and forget, or a message would not show or clear.
  const validate = (): Record<string, string> => {
    const out: Record<string, string> = {};
    const required = tr('هذا الحقل مطلوب', 'Required');
    if (name.trim() === '') out.name = required;
    if (phone.trim() === '') out.phone = required;
    if (address.trim() === '') out.address = required;
    // Needed for an international carrier only, because a local one takes its city from the chips,
    // where one is selected from the start.
    if (international && country.trim() === '') out.country = required;
    // An amount of zero skips these checks, which is what lets a shipment without an invoice be
    // saved.
    if (collectMoney.minor > 0) {
      // The invoice is read again from the store because its open amount may have changed since
      // the form was drawn; the rendered copy serves if it can't be found. A null due means there
      // is no invoice.
      const due = invoice === undefined ? null : (store.sales.get(invoice.uuid) ?? invoice).due;
      // The comparison is in minor units and allows equality: with 50000 still owed, collecting
      // 50000 passes and 50001 is refused.
      if (due === null)
        out.collect = tr(
          'التحصيل يحتاج فاتورة: أنشئ الشحنة من الفاتورة',
          'Collection needs an invoice: ship from the invoice',
        );
      else if (collectMoney.minor > due.minor)
        out.collect = `${tr('أكثر من المتبقي على الفاتورة (', 'More than the invoice still owes (')}${due.format(fmt, { arabic })})`;
    }
    return out;
  };

  // Busy is cleared only when createShipment refuses. After a success it stays set, so the same
  // form doesn't create a second shipment while it waits for the save.
  const save = async () => {
    if (busy) return;
    const found = validate();
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const parcel = parcelOf(pieces, weight);
    setBusy(true);
    let number = '';
    let id = '';
    try {
      // createShipment reports a refusal by throwing, hence the try. For an international carrier
      // the one typed country-and-city text goes into both city and country; a local shipment gets
      // the chosen chip and the country code LY.
      const made = createShipment(store, {
        carrierId: carrier.id,
        invoiceNumber: invoice?.number ?? null,
        customer: name,
        phone,
        city: international ? country.trim() : city,
        country: international ? country.trim() : 'LY',
        address,
        collect: collectMoney,
        fee: parse(fee),
        feeByCustomer: byCustomer,
        pieces: parcel.pieces,
        weightKg: parcel.weightKg,
        notes,
        tracking,
      });
      number = made.number;
      id = made.uuid;
    } catch (e) {
      // The typed values are left alone and the button is released, so the user can correct the
      // input and try again.
      setBusy(false);
      showToast(shippingRefusalText(e), { icon: Icons.errorOutlined });
      return;
    }
    // The shipment has already been created at this point, so leaving the screen during the wait
    // doesn't undo it.
    await wait.until(saves, `${tr('شحنة جديدة', 'New shipment')} ${number}`);
    // The user may have left during the wait. Without this check the sound, the message and the
    // new screen would appear over whatever they went to.
    if (!alive()) return;
    soundPlayer(settings)('success');
    // The success sound has just been played, so the toast is given none of its own.
    showToast(tr(`أُنشئت الشحنة ${number}`, `Shipment ${number} created`), { sound: null });
    // The form closes before the view is pushed, so going back from the view doesn't land on a
    // form that has already been used.
    route?.close();
    void navigator.push(() => <ShipmentViewScreen shipmentId={id} />, { label: number });
  };

  // Typing in a field drops its message at once, without validating again until the next save. The
  // first test avoids a state update on keystrokes in fields that have no error.
  const forget = (key: string) => {
    if (errors[key] !== undefined) setErrors({ ...errors, [key]: undefined } as Record<string, string>);
  };

  // This is called as a plain function, not used as a component. A component defined inside the
  // render would be a new type each time, and React would remount the input and lose the focus
  // while typing.
  const field = (
    key: string,
    label: string,
    value: string,
    set: (v: string) => void,
    ltr = false,
    inputMode?: 'tel' | 'numeric' | 'decimal',
  ) => (
    <ShippingTextField
      testId={`shipment-form-${key}`}
      label={label}
      value={value}
      error={errors[key]}
      ltr={ltr}
      inputMode={inputMode}
      onChange={(v) => {
        set(v);
        forget(key);
      }}
    />
  );

  return (
    <ScrollingPage
      title={title}
      testId="shipment-form"
      width={680}
      footer={
        <SaveBar
          waiting={wait.waiting}
          busy={busy}
          label={tr('إنشاء الشحنة', 'Create shipment')}
          icon={<AppIcon icon={Icons.checkRounded} />}
          testId="shipment-form-save"
          onPress={() => void save()}
        />
      }
    >
      <SectionHeader title={tr('شركة الشحن', 'Carrier')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {carriers.map((k) => {
          const chosen = k.id === carrierId;
          const color = CssColor.fromArgb(k.color);
          return (
            <Box
              key={k.id}
              role="button"
              aria-pressed={chosen}
              data-testid={`shipment-form-carrier-${k.id}`}
              onClick={() => {
                // Choosing a carrier replaces the fee with that carrier's base fee, even one typed
                // by hand. Pressing the carrier already chosen does the same, which resets the
                // fee.
                setCarrierId(k.id);
                setFee(k.baseFee.toInput(fmt));
              }}
              sx={{
                flex: '1 1 180px',
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '10px',
                cursor: 'pointer',
                borderRadius: '14px',
                bgcolor: chosen ? CssColor.withOpacity(color, 0.1) : c.surface,
                border: `${chosen ? 2 : 1}px solid ${chosen ? color : c.border}`,
              }}
            >
              <CarrierBadge carrier={k} size={36} />
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700 }}>
                  {carrierName(k, arabic)}
                </Typography>
                <Typography sx={{ fontSize: 12, color: c.muted }}>
                  {k.scope === 'local' ? tr('محلية', 'Local') : tr('دولية', 'International')}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
      <Typography data-testid="shipment-form-link-note" sx={{ fontSize: 12.5, color: c.muted }}>
        {carrier.connected
          ? tr(
              'مربوطة: تُسجّل الشحنة هنا، واكتب رقم التتبع من الشركة',
              'Linked: the shipment is recorded here; type the tracking number from the carrier',
            )
          : tr(
              'غير مربوطة بعد: اكتب رقم التتبع من إيصال الشركة، أو أضف مفتاح الربط من «شركات الشحن».',
              'Not linked yet: type the tracking number from the carrier receipt, or add the API key in Carriers.',
            )}
      </Typography>
      <SectionHeader title={tr('المستلم', 'Recipient')} />
      {field('name', tr('اسم المستلم', 'Name'), name, setName)}
      {field('phone', tr('رقم الهاتف', 'Phone'), phone, setPhone, true, 'tel')}
      {international ? (
        field('country', tr('الدولة والمدينة', 'Country and city'), country, setCountry)
      ) : (
        <Box>
          <Typography sx={{ fontSize: 13, color: c.muted, mb: '6px' }}>{tr('المدينة', 'City')}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {localCities().map(([x, shown], i) => (
              <Chip
                key={x}
                label={shown}
                data-testid={`shipment-form-city-${i}`}
                color={x === city ? 'primary' : 'default'}
                variant={x === city ? 'filled' : 'outlined'}
                onClick={() => setCity(x)}
              />
            ))}
          </Box>
        </Box>
      )}
      {field('address', tr('العنوان التفصيلي', 'Address'), address, setAddress)}
      <SectionHeader title={tr('المبالغ', 'Amounts')} />
      {carrier.cod ? (
        <Box>
          <MoneyField
            label={tr('التحصيل عند التسليم', 'Cash on delivery')}
            value={collect}
            onChange={(v) => {
              // The message for this amount is drawn by the text below, not by the field, so it is
              // cleared here by the same key that validate sets.
              setCollect(v);
              forget('collect');
            }}
            testId="shipment-form-collect"
          />
          {errors.collect !== undefined ? (
            <Typography
              data-testid="shipment-form-collect-error"
              sx={{ color: c.danger, fontSize: 12.5, mt: '4px' }}
            >
              {errors.collect}
            </Typography>
          ) : null}
        </Box>
      ) : null}
      <MoneyField
        label={tr('رسوم التوصيل', 'Delivery fee')}
        value={fee}
        onChange={setFee}
        testId="shipment-form-fee"
      />
      <ChoicePair
        value={byCustomer}
        onChange={setByCustomer}
        choices={[
          [true, tr('الرسوم على العميل', 'Customer pays fee'), 'shipment-form-fee-customer'],
          [false, tr('الرسوم على المحل', 'Shop pays fee'), 'shipment-form-fee-shop'],
        ]}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: '10px 12px',
          borderRadius: '12px',
          bgcolor: CssColor.withOpacity(c.primary, 0.08),
        }}
      >
        <Typography sx={{ flex: 1 }}>{tr('يدفع العميل للمندوب', 'Customer pays the courier')}</Typography>
        <AmountText money={atDoor} testId="shipment-form-at-door" sx={{ fontWeight: 800 }} />
      </Box>
      <SectionHeader title={tr('الطرد', 'Parcel')} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        {field(
          'pieces',
          tr('عدد القطع', 'Pieces'),
          pieces,
          (v) => setPieces(wholeCountInput(v, pieces)),
          true,
          'numeric',
        )}
        {field('weight', tr('الوزن (كغ)', 'Weight (kg)'), weight, setWeight, true, 'decimal')}
      </Box>
      {field(
        'tracking',
        tr('رقم التتبع (اختياري)', 'Tracking number (optional)'),
        tracking,
        setTracking,
        true,
      )}
      {field('notes', tr('ملاحظات للمندوب', 'Notes for the courier'), notes, setNotes)}
    </ScrollingPage>
  );
}
