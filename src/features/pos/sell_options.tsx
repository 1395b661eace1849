import {
  Avatar,
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useState } from 'react';
import { StateError } from '../../core/errors';
import { tr } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import { productIconFor } from '../../core/icons/product_icons';
import { Currency } from '../../core/money/currency';
import {
  emptySellSheetEntries,
  isFabricMeter,
  measuredGrams,
  measuredPresets,
  type PickedRoll,
  type RollSaleLine,
  type SellSheetEntries,
  sellOptionsResult,
} from '../../core/state/sell_options_result';
import { CssColor } from '../../core/theme/css_color';
import type { Product } from '../../data/products/product';
import { ScaleDeviceError } from '../../data/scale/scale_device_error';
import { weightLabelBarcode } from '../../data/scale/weight_label';
import { serialsInStock } from '../../data/stock/product_stock';
import { serialSold } from '../../data/stock/serials';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { formatScaled, scaledAmount, unitName } from '../../data/units';
import { tillScaleConnection } from '../../platform/scale/till_scale_source';
import { useAppScope } from '../app_scope';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { FabricSection } from './fabric_section';
import { initialRollId } from './fabric_section_model';
import { readScaleForSale } from './scale_read';
import type { SellOptionsChoice, SellOptionsInput } from './till_ui';

/** Stock left of a colour and size combination (none matches any) after what the cart holds. */
function leftOf(input: SellOptionsInput, color: string | null, size: string | null): number {
  return input.product.variantQty({ color, size }) - input.variantInCart(size, color);
}

function headerLine(p: Product, arabic: boolean): string {
  const price = p.price.formatNumber();
  if (p.weighed && p.isService) return tr(`سعر المتر المربع: ${price}`, `Per m²: ${price}`);
  if (p.weighed) {
    return tr(
      `سعر ال${unitName(p.unit, true)}: ${price} · المتوفر ${p.stockLabel(true)}`,
      `Per ${unitName(p.unit, false)}: ${price} · ${p.stockLabel(false)} left`,
    );
  }
  if (p.isService) return tr(`خدمة · ${p.durationMin} دقيقة`, `Service · ${p.durationMin} min`);
  return tr(`المتوفر ${p.stockLabel(arabic)}`, `${p.stockLabel(arabic)} in stock`);
}

function Title(props: { readonly children: ReactNode }) {
  return <Typography sx={{ fontWeight: 800, mt: '8px' }}>{props.children}</Typography>;
}

/** The weight label dialog: the amount, its price and the label barcode. */
function WeightLabelDialog(props: {
  readonly product: Product;
  readonly grams: number;
  readonly onClose: () => void;
}) {
  const { store, settings } = useAppScope();
  const arabic = settings.isArabic;
  const { product, grams } = props;
  const amount = scaledAmount(product.price, grams, 1000);
  const code = weightLabelBarcode(
    store.scaleBarcodes,
    product,
    grams,
    amount.minor,
    Currency.active.decimals,
  );
  return (
    <Dialog open onClose={props.onClose}>
      <DialogTitle>{tr('ملصق وزن الصنف', 'Item Weight Label')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Typography variant="caption" color="text.secondary">
          {store.profile.name}
        </Typography>
        <Typography sx={{ fontWeight: 800 }}>{product.name(arabic)}</Typography>
        <Typography sx={{ fontWeight: 700 }}>
          {`${formatScaled(grams, 1000)} ${unitName(product.unit, arabic)} × ${product.price.formatNumber()} = ${amount.format({ arabic })}`}
        </Typography>
        <Box
          dir="ltr"
          data-testid="weight-label-code"
          sx={{
            bgcolor: '#fff',
            color: '#000',
            border: '1px solid #ccc',
            borderRadius: '8px',
            p: '10px',
            fontFamily: 'monospace',
            fontSize: 18,
            letterSpacing: 3,
            textAlign: 'center',
          }}
        >
          {code}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{tr('إغلاق', 'Close')}</Button>
      </DialogActions>
    </Dialog>
  );
}

const decimalChars = /[^0-9.,]/g;
const dimensionChars = /[^0-9٠-٩۰-۹.,٫]/g;

/** The sheet in which the cashier settles what one product needs before it enters the cart. */
export function SellOptionsSheet(props: { readonly input: SellOptionsInput }) {
  const { input } = props;
  const { product: p } = input;
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const arabic = settings.isArabic;
  const type = store.businessType;
  const [entries, setEntries] = useState<SellSheetEntries>({
    ...emptySellSheetEntries,
    labelQty: input.labelQty,
    color: input.presetColor,
  });
  const [error, setError] = useState<string | null>(null);
  const [labelShown, setLabelShown] = useState(false);
  const [reading, setReading] = useState(false);
  const fabric = isFabricMeter(p, type);
  const [rollId, setRollId] = useState(() =>
    fabric ? initialRollId(store, p.id, input.scannedRollId) : null,
  );

  // Typing and switches clear the message; chips keep it.
  const edit = (changes: Partial<SellSheetEntries>) => {
    setEntries((e) => ({ ...e, ...changes }));
    setError(null);
  };
  const choose = (changes: Partial<SellSheetEntries>) => setEntries((e) => ({ ...e, ...changes }));

  const openRolls = fabric ? FabricRollStore.openRollsWithRemaining(store, p.id) : [];
  const roll = fabric && rollId !== null ? (store.fabricRolls.get(rollId) ?? null) : null;
  const picked: PickedRoll | null =
    roll === null ? null : { number: roll.number, remaining: FabricRollStore.rollRemainingBase(store, roll) };
  const grams = p.weighed ? measuredGrams(p, type, entries, picked) : 0;
  const measured = p.weighed && input.labelQty === null;
  const marble = type === 'marble' && p.unit === 'sqm';
  const scrap = type === 'scrap';
  const switched = entries.netWeight || entries.areaFromDimensions;
  const variants = p.tracksVariants;

  const done = () => {
    const result = sellOptionsResult(
      {
        product: p,
        businessType: type,
        inCart: input.inCart,
        pack: input.pack,
        variantLeft: variants ? leftOf(input, entries.color, entries.size) : null,
        serialSold: (serial) => serialSold(store, serial),
        roll: picked,
        rollLine: (length): RollSaleLine | null => {
          if (roll === null) return null;
          try {
            const line = FabricRollStore.rollLine(store, roll, length);
            return { meta: line.meta, unitPrice: line.unitPrice };
          } catch (e) {
            if (e instanceof StateError) return null;
            throw e;
          }
        },
      },
      entries,
    );
    if (!result.ok) setError(result.message);
    else route?.close({ qty: result.qty, meta: result.meta } satisfies SellOptionsChoice);
  };

  const readScale = async () => {
    setReading(true);
    try {
      const r = await readScaleForSale(store.scaleEngine, tillScaleConnection());
      edit({ qtyText: formatScaled(r.grams, 1000) });
    } catch (e) {
      if (e instanceof ScaleDeviceError) setError(arabic ? e.messageAr : e.messageEn);
      else setError(tr('لا توجد قراءة من الميزان بعد', 'No reading from the scale yet'));
    } finally {
      setReading(false);
    }
  };

  const chip = (label: string, selected: boolean, left: number | null, onTap: () => void, testId: string) => {
    const disabled = left !== null && left < 1;
    const text = left === null ? label : `${label} (${formatScaled(left, p.weighed ? 1000 : 1)})`;
    return (
      <Chip
        key={testId}
        data-testid={testId}
        label={text}
        color={selected && !disabled ? 'primary' : 'default'}
        variant={selected && !disabled ? 'filled' : 'outlined'}
        disabled={disabled}
        onClick={disabled ? undefined : onTap}
      />
    );
  };

  const qtyLabel =
    p.unit === 'sqm'
      ? tr('المساحة (متر مربع)', 'Area (m²)')
      : p.unit === 'meter'
        ? fabric && entries.yards
          ? tr('الطول (ياردة)', 'Length (yd)')
          : tr('الطول (متر)', 'Length (m)')
        : tr(`الوزن (${unitName(p.unit, true)})`, `Weight (${unitName(p.unit, false)})`);
  const tint = CssColor.fromArgb(p.color);
  const serials = p.serialized ? serialsInStock(p) : [];
  const staff = store.staff.filter((u) => u.active);
  const expiry = p.expiry;

  return (
    <Box
      sx={{
        px: '16px',
        pt: '8px',
        pb: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        overflowY: 'auto',
      }}
      data-testid="sell-options"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
        <Avatar sx={{ bgcolor: CssColor.withOpacity(tint, 0.14), width: 48, height: 48 }}>
          <AppIcon icon={productIconFor(p.icon)} color={tint} />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 20 }}>{p.name(arabic)}</Typography>
          <Typography sx={{ color: c.muted, fontSize: 14 }}>{headerLine(p, arabic)}</Typography>
        </Box>
      </Box>
      {input.pack !== null && (
        <Typography>{`${input.pack.name} · ${input.pack.price.format({ arabic })}`}</Typography>
      )}
      {input.labelQty !== null && (
        <Typography sx={{ fontWeight: 700 }}>
          {`${formatScaled(input.labelQty, p.weighed ? 1000 : 1)} ${unitName(p.unit, arabic)}`}
        </Typography>
      )}
      {measured && (
        <>
          {marble && (
            <>
              <FormControlLabel
                control={
                  <Switch
                    data-testid="marble-dimensions"
                    checked={entries.areaFromDimensions}
                    onChange={(_e, on) => edit({ areaFromDimensions: on })}
                  />
                }
                label={tr('حساب المساحة من المقاسات', 'Calculate area from dimensions')}
              />
              {entries.areaFromDimensions && (
                <>
                  {(
                    [
                      ['lengthText', tr('الطول (سم)', 'Length (cm)'), 'marble-length'],
                      ['widthText', tr('العرض (سم)', 'Width (cm)'), 'marble-width'],
                      ['piecesText', tr('عدد القطع', 'Pieces'), 'marble-pieces'],
                    ] as const
                  ).map(([field, label, key]) => (
                    <TextField
                      key={key}
                      label={label}
                      value={entries[field]}
                      slotProps={{ htmlInput: { 'data-testid': key, inputMode: 'decimal', dir: 'ltr' } }}
                      onChange={(e) => edit({ [field]: e.target.value.replace(dimensionChars, '') })}
                    />
                  ))}
                  <Typography sx={{ fontWeight: 800 }}>
                    {tr(
                      `المساحة المعتمدة: ${formatScaled(grams, 1000)} م²`,
                      `Billable area: ${formatScaled(grams, 1000)} m²`,
                    )}
                  </Typography>
                </>
              )}
            </>
          )}
          {scrap && (
            <>
              <FormControlLabel
                control={
                  <Switch checked={entries.netWeight} onChange={(_e, on) => edit({ netWeight: on })} />
                }
                label={tr('حساب الصافي: إجمالي − تارة', 'Net weight: gross − tare')}
              />
              {entries.netWeight && (
                <>
                  <TextField
                    label={tr(`الوزن الإجمالي (${unitName(p.unit, true)})`, `Gross weight (${p.unit})`)}
                    value={entries.grossText}
                    slotProps={{
                      htmlInput: { 'data-testid': 'scrap-gross', inputMode: 'decimal', dir: 'ltr' },
                    }}
                    onChange={(e) => edit({ grossText: e.target.value })}
                  />
                  <TextField
                    label={tr(
                      `التارة / وزن الوعاء (${unitName(p.unit, true)})`,
                      `Tare / container (${p.unit})`,
                    )}
                    value={entries.tareText}
                    slotProps={{
                      htmlInput: { 'data-testid': 'scrap-tare', inputMode: 'decimal', dir: 'ltr' },
                    }}
                    onChange={(e) => edit({ tareText: e.target.value })}
                  />
                  <Typography sx={{ fontWeight: 800, fontSize: 20, color: c.primary }}>
                    {tr(
                      `الصافي: ${formatScaled(grams, 1000)} ${unitName(p.unit, true)}`,
                      `Net: ${formatScaled(grams, 1000)} ${p.unit}`,
                    )}
                  </Typography>
                  <Typography variant="caption">
                    {tr(
                      'يجب أن يكون الإجمالي أكبر من التارة، حتى ثلاث منازل عشرية.',
                      'Gross must exceed tare. Up to three decimal places.',
                    )}
                  </Typography>
                </>
              )}
            </>
          )}
          {fabric && (
            <FabricSection
              product={p}
              entries={entries}
              grams={grams}
              arabic={arabic}
              openRolls={openRolls}
              rollId={rollId}
              edit={edit}
              pickRoll={(id) => {
                setRollId(id);
                setError(null);
              }}
            />
          )}
          {!switched && (!fabric || entries.fabricMode === 'meter') && (
            <>
              <TextField
                label={qtyLabel}
                value={entries.qtyText}
                autoFocus
                placeholder="0.750"
                slotProps={{
                  htmlInput: {
                    'data-testid': 'sell-qty',
                    inputMode: 'decimal',
                    dir: 'ltr',
                    style: { textAlign: 'center', fontSize: 24, fontWeight: 800 },
                  },
                }}
                onChange={(e) => edit({ qtyText: e.target.value.replace(decimalChars, '') })}
              />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
                {measuredPresets(p, type).map((amount) => (
                  <Chip
                    key={amount}
                    data-testid={`sell-preset-${amount}`}
                    label={
                      amount === 3500 && isFabricMeter(p, type)
                        ? tr('3.5 م (ثوب)', '3.5 m')
                        : formatScaled(amount, 1000)
                    }
                    onClick={() => choose({ qtyText: formatScaled(amount, 1000) })}
                  />
                ))}
              </Box>
            </>
          )}
          {!switched && p.unit !== 'sqm' && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
              <Chip
                data-testid="pos-read-scale-btn"
                icon={<AppIcon icon={Icons.scaleRounded} size={18} />}
                label={tr('قراءة من الميزان', 'Read from scale')}
                disabled={reading}
                onClick={() => void readScale()}
              />
              {grams > 0 && (
                <Chip
                  data-testid="pos-print-weight-label-btn"
                  icon={<AppIcon icon={Icons.barcodeRounded} size={18} />}
                  label={tr('طباعة ملصق وزن', 'Print weight label')}
                  onClick={() => setLabelShown(true)}
                />
              )}
            </Box>
          )}
          <Typography
            data-testid="sell-amount"
            sx={{ textAlign: 'center', fontWeight: 800, fontSize: 20, color: c.primary }}
          >
            {tr(
              `المبلغ: ${scaledAmount(p.price, grams, 1000).format({ arabic: true })}`,
              `Amount: ${scaledAmount(p.price, grams, 1000).format({ arabic: false })}`,
            )}
          </Typography>
        </>
      )}
      {p.sizes.length > 0 && (
        <>
          <Title>{tr('المقاس', 'Size')}</Title>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {p.sizes.map((size) =>
              chip(
                size,
                entries.size === size,
                variants ? leftOf(input, entries.color, size) : null,
                () => choose({ size }),
                `sell-size-${size}`,
              ),
            )}
          </Box>
        </>
      )}
      {p.colors.length > 0 && (
        <>
          <Title>{tr('اللون', 'Colour')}</Title>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {p.colors.map((color) =>
              chip(
                color,
                entries.color === color,
                variants ? leftOf(input, color, entries.size) : null,
                () => {
                  if (input.presetColor === null) choose({ color });
                },
                `sell-color-${color}`,
              ),
            )}
          </Box>
        </>
      )}
      {p.rx && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: c.warning }}>
            <AppIcon icon={Icons.medicationRounded} color={c.warning} />
            <Typography sx={{ fontWeight: 800 }}>
              {tr('دواء يُصرف بوصفة طبية', 'Prescription medicine')}
            </Typography>
          </Box>
          <TextField
            label={tr('اسم الطبيب', 'Doctor')}
            value={entries.doctor}
            onChange={(e) => choose({ doctor: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'sell-doctor' } }}
          />
          <TextField
            label={tr('رقم الوصفة', 'Prescription number')}
            value={entries.rxNumber}
            onChange={(e) => choose({ rxNumber: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'sell-rx' } }}
          />
        </>
      )}
      {(p.batch !== '' || expiry !== null) && (
        <Typography sx={{ color: c.muted }}>
          {[
            p.batch !== '' ? tr(`التشغيلة ${p.batch}`, `Batch ${p.batch}`) : '',
            expiry !== null
              ? tr(
                  `ينتهي ${expiry.getDate()}/${expiry.getMonth() + 1}/${expiry.getFullYear()}`,
                  `Expires ${expiry.getDate()}/${expiry.getMonth() + 1}/${expiry.getFullYear()}`,
                )
              : '',
          ]
            .filter((s) => s !== '')
            .join(' · ')}
        </Typography>
      )}
      {p.serialized && (
        <>
          {serials.length > 0 && (
            <>
              <Title>
                {tr(
                  `أرقام السيريال المتوفرة بالمخزن (${serials.length}):`,
                  `Available in-stock serials (${serials.length}):`,
                )}
              </Title>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                {serials.slice(0, 12).map((s) => (
                  <Chip
                    key={s}
                    label={s}
                    color={entries.serial.trim() === s ? 'primary' : 'default'}
                    onClick={() => choose({ serial: s })}
                  />
                ))}
              </Box>
            </>
          )}
          <TextField
            label={tr('الرقم التسلسلي (S/N)', 'Serial number (S/N)')}
            value={entries.serial}
            autoFocus={!p.weighed}
            onChange={(e) => choose({ serial: e.target.value })}
            slotProps={{ htmlInput: { 'data-testid': 'sell-serial', dir: 'ltr' } }}
          />
          {p.warrantyMonths > 0 && (
            <Typography sx={{ color: c.success }}>
              {tr(
                `ضمان ${p.warrantyMonths} شهراً من تاريخ البيع`,
                `${p.warrantyMonths}-month warranty from today`,
              )}
            </Typography>
          )}
        </>
      )}
      {input.service && (
        <>
          <Title>{tr('من يقدم الخدمة؟', 'Who does it?')}</Title>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {staff.map((u) => (
              <Chip
                key={u.id}
                label={u.name}
                color={entries.staffName === u.name ? 'primary' : 'default'}
                onClick={() => choose({ staffName: u.name })}
              />
            ))}
          </Box>
        </>
      )}
      {error !== null && (
        <Typography data-testid="sell-error" sx={{ color: c.danger, fontWeight: 800 }}>
          {error}
        </Typography>
      )}
      <Button
        variant="contained"
        size="large"
        data-testid="sell-add"
        startIcon={<AppIcon icon={Icons.addShoppingCartRounded} />}
        onClick={done}
      >
        {tr('أضف للسلة', 'Add to cart')}
      </Button>
      {labelShown && <WeightLabelDialog product={p} grams={grams} onClose={() => setLabelShown(false)} />}
    </Box>
  );
}
