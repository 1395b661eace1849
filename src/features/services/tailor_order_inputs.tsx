/*
 * Renders three groups of controlled inputs for a tailoring order: garment and measurements,
 * fabric, and sewing service. The groups keep no draft of their own: a value comes in through
 * props, an edit goes out through the matching callback, and the new value appears once the parent
 * renders again. The fabric and sewing groups also read the product store for their choices, and
 * the chosen fabric decides whether the roll list and the length field appear. Amounts travel as
 * typed text, so parsing and checking them is left to the parent.
 */
import { Box, Chip, MenuItem, TextField } from '@mui/material';
import type { Product } from '../../data/products/product';
import { garmentCodes, tailorGarmentLabel } from '../../data/services/tailor_order_ops';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { SectionHeader } from '../widgets/section_header';

/**
 * Strict comparison with true, so a product without this trait, or with another value such as the
 * text 'true', still counts as current and stays in the lists below.
 */
const archived = (traits: ReadonlyMap<string, unknown>) => traits.get('archived') === true;

/** The garment kind and its measurements in centimetres. */
export function TailorGarmentInputs(props: {
  /**
   * Compared with each garment code to colour the chosen chip; a value matching no code leaves
   * them uncoloured.
   */
  readonly garment: string;
  readonly onGarment: (code: string) => void;
  /**
   * Pairs of measurement name and typed text. The name serves as both label and React key, so it
   * must be unique within the list; a repeated name would confuse which input keeps its state.
   */
  readonly fields: ReadonlyArray<readonly [string, string]>;
  /**
   * Reports the position in `fields`, not the name, so the parent must apply the edit to the same
   * order it passed in: typing in the second box calls this with index 1.
   */
  readonly onField: (index: number, value: string) => void;
}) {
  const arabic = currentLanguage() === 'ar';
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {garmentCodes.map((code) => (
          <Chip
            key={code}
            data-testid={`tailor-garment-${code}`}
            label={tailorGarmentLabel(code, arabic)}
            color={props.garment === code ? 'primary' : 'default'}
            onClick={() => props.onGarment(code)}
          />
        ))}
      </Box>
      <SectionHeader title={tr('المقاسات (سم)', 'Measurements (cm)')} />
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        {props.fields.map(([name, value], i) => (
          <TextField
            key={name}
            sx={{ width: 150 }}
            label={name}
            value={value}
            onChange={(e) => props.onField(i, e.target.value)}
            slotProps={{
              htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': `tailor-measure-${i}` },
            }}
          />
        ))}
      </Box>
    </>
  );
}

/** The fabric sold with the order, from a roll or the product's stock, and its length. */
export function TailorFabricInputs(props: {
  /**
   * The id of the chosen product, or the empty value of the first menu entry when the customer
   * brings the cloth.
   */
  readonly fabricId: string;
  readonly onFabric: (id: string) => void;
  /**
   * The empty value means a fabric sold without naming a roll. Changing the fabric does not reset
   * this here; the parent gets `onFabric` and has to keep the two consistent.
   */
  readonly rollId: string;
  readonly onRoll: (id: string) => void;
  /**
   * Kept as text so that a half-typed decimal such as "2." survives between renders.
   */
  readonly length: string;
  readonly onLength: (text: string) => void;
}) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const arabic = currentLanguage() === 'ar';
  // Just current products that are both weighed and measured in metres are offered. Their stock is
  // divided by 1000 for the label, so a stock of 2500 reads as 2.5.
  const fabrics = store.products.filter((p) => p.weighed && p.unit === 'meter' && !archived(p.traits));
  // Looked up among the store's products rather than in the filtered list, so a fabric archived
  // after it was chosen still resolves. No match gives null, which hides the roll list and the
  // length field.
  const fabric = store.products.get(props.fabricId) ?? null;
  // An empty list hides the roll field altogether, so a fabric without open rolls goes straight
  // from its name to its length.
  const rolls = fabric === null ? [] : FabricRollStore.openRollsOf(store, fabric.id);
  // The divisor for a roll's remaining amount: for a weighed fabric 3250 is shown as 3.25, while
  // for one that is not weighed 3 stays 3. With no fabric the value is unused, since there are no
  // rolls to label.
  const scaleOf = fabric?.weighed ? 1000 : 1;
  return (
    <>
      <SectionHeader title={tr('القماش', 'Fabric')} />
      <TextField
        select
        label={tr('القماش (اختياري: قماش الزبون)', 'Fabric (optional: customer brings it)')}
        value={props.fabricId}
        onChange={(e) => props.onFabric(e.target.value)}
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
          value={props.rollId}
          onChange={(e) => props.onRoll(e.target.value)}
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
          value={props.length}
          onChange={(e) => props.onLength(e.target.value)}
          slotProps={{
            htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'tailor-form-length' },
          }}
        />
      ) : null}
    </>
  );
}

/** The sewing service, its price for each piece and the number of pieces. */
export function TailorSewingInputs(props: {
  /**
   * Null while no service is chosen: the select then holds the empty value and the price field has
   * no placeholder.
   */
  readonly service: Product | null;
  readonly onService: (id: string) => void;
  /**
   * While this is empty the field shows the service's own price as a placeholder. That is display
   * alone: the callback is not called with it, so the parent must decide what an empty price
   * means.
   */
  readonly price: string;
  readonly onPrice: (text: string) => void;
  /**
   * The numeric input mode just suggests a keyboard; letters, zero or a blank can still arrive
   * here as text.
   */
  readonly pieces: string;
  readonly onPieces: (text: string) => void;
}) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const arabic = currentLanguage() === 'ar';
  // Takes in services of whatever kind, not sewing alone, as nothing in the filter looks at what
  // the service does.
  const services = store.products.filter((p) => p.isService && !archived(p.traits));
  return (
    <>
      <SectionHeader title={tr('الخياطة والدفع', 'Sewing and payment')} />
      <TextField
        select
        label={tr('خدمة الخياطة', 'Sewing service')}
        value={props.service?.id ?? ''}
        onChange={(e) => props.onService(e.target.value)}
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
          placeholder={props.service?.price.formatNumber(fmt) ?? ''}
          value={props.price}
          onChange={(e) => props.onPrice(e.target.value)}
          slotProps={{
            htmlInput: { dir: 'ltr', inputMode: 'decimal', 'data-testid': 'tailor-form-price' },
          }}
        />
        <TextField
          sx={{ width: 110 }}
          label={tr('عدد القطع', 'Pieces')}
          value={props.pieces}
          onChange={(e) => props.onPieces(e.target.value)}
          slotProps={{
            htmlInput: { dir: 'ltr', inputMode: 'numeric', 'data-testid': 'tailor-form-pieces' },
          }}
        />
      </Box>
    </>
  );
}
