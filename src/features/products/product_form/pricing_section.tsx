/*
 * Renders the cost, selling price and both wholesale tiers, with the profit line and below-cost
 * warnings. Amounts stay in the form state as typed texts, and the money values, margin and
 * suggested cost are worked out from them on each render. Edits to cost, markup or the automatic
 * switch go through applyAutoPrice, while typing a selling price turns automatic pricing off so
 * that the typed amount stands. The warnings only inform; the fields' validators are separate
 * checks.
 */
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import { unitName } from '../../../data/units';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { moneyFormat } from '../../money/interface_money_format';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { LabeledField } from '../../widgets/labeled_field';
import { MoneyField } from '../../widgets/money_field';
import {
  ChipRow,
  ChoiceChip,
  FieldPair,
  MutedNote,
  SwitchRow,
  TintedLine,
  useForm,
  wholeOnly,
} from './form_controls';
import { priceError, superWholesaleError, superWholesaleMinError, wholesaleError } from './product_form_save';
import {
  applyAutoPrice,
  costM,
  marginPct,
  markupPct,
  priceM,
  saudiVatCategories,
  suggestedCost,
  wholesaleM,
} from './product_form_state';

/**
 * Percentages offered as chips. A chip lights up by comparing its number with markupPct(s), not
 * with the typed text, so a markup entered by hand as 25 also selects the 25% chip.
 */
const markupChoices = [10, 15, 20, 25, 30, 40, 50, 100];

/**
 * The default branch names the empty category, which the select lists first so that a product can
 * be left unclassified. A category added to saudiVatCategories without a case here would show the
 * same text.
 */
function vatLabel(category: string): string {
  switch (category) {
    case 'standard':
      return tr('النسبة الأساسية 15٪', 'Standard rate 15%');
    case 'zeroRated':
      return tr('نسبة صفرية', 'Zero-rated');
    case 'exempt':
      return tr('معفى من الضريبة', 'Exempt');
    case 'outOfScope':
      return tr('خارج نطاق الضريبة', 'Out of scope');
    default:
      return tr('غير محددة', 'Unclassified');
  }
}

/**
 * Display only: it neither blocks saving nor marks a field as invalid, so a condition that must
 * stop the user belongs in a validator instead.
 */
function Warning(props: { readonly text: string; readonly testId: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{ display: 'flex', gap: '6px', alignItems: 'center', color: c.warning }}
    >
      <AppIcon icon={Icons.warningAmberRounded} size={18} color={c.warning} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 700 }}>{props.text}</Typography>
    </Box>
  );
}

/**
 * The VAT select depends on the shop's country code being SA. Its empty value needs displayEmpty,
 * or Material UI would show a blank field instead of the unclassified label. The tier prices use
 * plain update, since changing them is no reason to work out the selling price again.
 */
export function PricingSection() {
  const { env, s, arabic, update } = useForm();
  const c = useAppColors();
  const price = priceM(s);
  const cost = costM(s);
  // Null hides the suggestion. Applying it writes the cost with plain update and not through
  // repriced, so accepting a suggested cost leaves the selling price as it is.
  const suggested = suggestedCost(s);
  // Can be null, so both the profit line and the below-cost warning test for that first. The
  // profit line also requires a positive cost and price, and rounds the margin to a whole percent
  // for display only; the warning tests the unrounded value, so a margin of -0.3 still warns.
  const margin = marginPct(s);
  const fmt = (m: typeof price) => m.format(moneyFormat(), { arabic });
  // Merges the change first and prices afterwards, so applyAutoPrice sees the new value: picking
  // the 25% chip stores markup '25' and then works from it. In the reverse order the price would
  // lag one edit behind. Passing a function also builds on the latest state instead of the s of
  // this render.
  const repriced = (change: Partial<typeof s>) => update((f) => applyAutoPrice({ ...f, ...change }));
  // Strictly below, in minor units: a price of 1500 on a cost of 1500 is a profit of zero and
  // keeps the success colour. An empty price would also count as below a positive cost, but the
  // result is used only in the profit line, which needs both amounts above zero.
  const belowCost = price.minor < cost.minor;
  const profitColor = belowCost ? c.danger : c.success;

  // The price validators ignore the text handed to them and read s, because their checks take the
  // whole form state. The wholesale warning requires both amounts to be positive, so an empty
  // optional field raises nothing: with a cost of 1200, a wholesale price of 1100 warns while 1200
  // or a blank does not. The markup field and its chips exist only while automatic pricing is on,
  // so typing a selling price also hides them.
  return (
    <FormSection title={tr('التسعير', 'Pricing')} icon={Icons.localOfferOutlined}>
      {env.store.profile.countryCode === 'SA' ? (
        <TextField
          select
          label={tr('فئة ضريبة القيمة المضافة', 'VAT category')}
          value={s.saudiVatCategory}
          onChange={(e) => update({ saudiVatCategory: e.target.value })}
          fullWidth
          slotProps={{ select: { displayEmpty: true }, htmlInput: { 'data-testid': 'saudi-vat-category' } }}
        >
          {['', ...saudiVatCategories].map((category) => (
            <MenuItem key={category || 'none'} value={category}>
              {vatLabel(category)}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <MoneyField
        label={tr('سعر التكلفة (الشراء)', 'Cost price')}
        value={s.cost}
        onChange={(text) => repriced({ cost: text })}
        testId="product-cost"
      />
      <SwitchRow
        title={tr('احسب سعر البيع تلقائياً من التكلفة', 'Work out the selling price from cost')}
        subtitle={tr(
          'أدخل التكلفة ونسبة الربح فقط، ويُقرَّب السعر إلى أقرب رقم مناسب',
          'Enter cost and markup only; the price is rounded to a tidy amount',
        )}
        checked={s.autoPrice}
        onChange={(autoPrice) => repriced({ autoPrice })}
        testId="auto-price"
      />
      {s.autoPrice ? (
        <LabeledField
          label={tr('نسبة الربح على التكلفة %', 'Markup on cost %')}
          value={s.markup}
          onChange={(markup) => repriced({ markup })}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="product-markup"
        />
      ) : null}
      {s.autoPrice ? (
        <ChipRow>
          {markupChoices.map((m) => (
            <ChoiceChip
              key={m}
              label={`${m}%`}
              ltr
              selected={markupPct(s) === m}
              onClick={() => repriced({ markup: String(m) })}
              testId={`markup-${m}`}
            />
          ))}
        </ChipRow>
      ) : null}
      <MoneyField
        label={
          s.autoPrice
            ? tr('سعر البيع (محسوب، ويمكنك تعديله)', 'Selling price (worked out, you can change it)')
            : tr('سعر البيع', 'Selling price')
        }
        value={s.price}
        onChange={(text) => update({ price: text, autoPrice: false })}
        validator={() => priceError(s)}
        big
        testId="product-price"
      />
      {suggested !== null ? (
        <TintedLine icon={Icons.lightbulbOutlined} color={c.primary} testId="suggested-cost">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <span style={{ flex: 1 }}>
              {tr(
                'تكلفة شراء مقترحة: ' + fmt(suggested) + ' (على ربح ' + markupPct(s) + '٪)',
                'Suggested cost: ' + fmt(suggested) + ' (at ' + markupPct(s) + '% markup)',
              )}
            </span>
            <Button
              size="small"
              data-testid="apply-suggested-cost"
              onClick={() => update({ cost: suggested.toInput(moneyFormat()) })}
              sx={{ fontWeight: 800 }}
            >
              {tr('تطبيق', 'Apply')}
            </Button>
          </Box>
        </TintedLine>
      ) : null}
      {cost.minor > 0 && price.minor > 0 && margin !== null ? (
        <TintedLine
          icon={belowCost ? Icons.trendingDownRounded : Icons.trendingUpRounded}
          color={profitColor}
          testId="profit-line"
        >
          {tr('ربح ' + unitName(s.unit, true), 'Profit per ' + unitName(s.unit, currentLanguage()))}
          {': '}
          <span dir="ltr">{fmt(price.minus(cost))}</span>
          {' · '}
          {tr('هامش', 'margin')} <span dir="ltr">{Math.round(margin)}%</span>
        </TintedLine>
      ) : null}
      <FieldPair>
        <MoneyField
          label={tr('سعر الجملة (اختياري)', 'Wholesale price (optional)')}
          value={s.wholesale}
          onChange={(wholesale) => update({ wholesale })}
          validator={() => wholesaleError(s)}
          testId="product-wholesale"
        />
        <LabeledField
          label={tr('جملة تلقائياً من كمية', 'Auto wholesale from qty')}
          hint={tr('مثال: 12', 'e.g. 12')}
          value={s.wholesaleMin}
          onChange={(wholesaleMin) => update({ wholesaleMin })}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="product-wholesale-min"
        />
      </FieldPair>
      <FieldPair>
        <MoneyField
          label={tr('سعر جملة الجملة', 'Super wholesale price')}
          value={s.superWholesale}
          onChange={(superWholesale) => update({ superWholesale })}
          validator={() => superWholesaleError(s)}
          testId="product-super-wholesale"
        />
        <LabeledField
          label={tr('تُطبّق ابتداءً من كمية', 'Applies from quantity')}
          hint={tr('مثال: 48', 'e.g. 48')}
          value={s.superWholesaleMin}
          onChange={(superWholesaleMin) => update({ superWholesaleMin })}
          validator={() => superWholesaleMinError(s)}
          keyboardType="numeric"
          inputFormatters={[wholeOnly]}
          ltr
          testId="product-super-wholesale-min"
        />
      </FieldPair>
      <MutedNote
        text={tr(
          'جملة الجملة تُطبّق تلقائيًا على كامل كمية الصنف عند بلوغ الحد، وتسبق سعر الجملة. راجع هامش الربح قبل الحفظ.',
          'Super wholesale automatically applies to all units at its quantity threshold and takes priority over wholesale. Review the margin before saving.',
        )}
      />
      {wholesaleM(s).minor > 0 && cost.minor > 0 && wholesaleM(s).minor < cost.minor ? (
        <Warning
          text={tr('سعر الجملة أقل من التكلفة', 'Wholesale price is below cost')}
          testId="wholesale-below-cost"
        />
      ) : null}
      {margin !== null && margin < 0 ? (
        <Warning
          text={tr('سعر البيع أقل من التكلفة', 'Selling price is below cost')}
          testId="price-below-cost"
        />
      ) : null}
    </FormSection>
  );
}
