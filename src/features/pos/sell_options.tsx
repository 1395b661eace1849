/*
 * Collects the weight, variant, serial, prescription and staff details that a product needs and
 * closes with a quantity and its metadata. The sections hold no entries of their own: they report
 * changes to one entries state here, from which the measured amount and price are derived again on
 * each render. The chosen roll is kept apart from the entries, and its details are read from the
 * store. Pressing the add button validates everything at once, then either closes the sheet with
 * the choice or shows a message and leaves it open.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import {
  emptySellSheetEntries,
  isFabricMeter,
  measuredGrams,
  measuredPresets,
  type PickedRoll,
  type RollSaleLine,
  type SellSheetEntries,
  sellOptionsResult,
} from '../../data/cart/sell_options_result';
import { formatQtyInput } from '../../data/products/qty_input';
import { serialSold } from '../../data/sales/serials_on_sales';
import { readLiveWeight } from '../../data/scale/live_weight';
import { ScaleDeviceError } from '../../data/scale/scale_device_error';
import { activeStaff } from '../../data/staff/staff_ops';
import { serialsInStock } from '../../data/stock/product_stock';
import { FabricRollStore } from '../../data/trade/fabric_roll_store';
import { scaledAmount } from '../../data/units';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { FabricSection } from './fabric_section';
import { initialRollId } from './fabric_section_model';
import { weightInUnit } from './scale_read';
import { SellAmountLine } from './sell_amount_line';
import { SellMarbleSection } from './sell_marble_section';
import { SellOptionsHeader } from './sell_options_header';
import { batchExpiryLine, measuredQtyLabel, variantLeft } from './sell_options_model';
import { SellQuantityEntry } from './sell_quantity_entry';
import { SellRxSection } from './sell_rx_section';
import { SellScaleActions } from './sell_scale_actions';
import { SellScrapSection } from './sell_scrap_section';
import { SellSerialSection } from './sell_serial_section';
import { SellServiceStaff } from './sell_service_staff';
import { SellVariantChips } from './sell_variant_chips';
import type { SellOptionsChoice, SellOptionsInput } from './till_ui';
import { WeightLabelDialog } from './weight_label_dialog';

/** The sheet in which the cashier settles what one product needs before it enters the cart. */
export function SellOptionsSheet(props: { readonly input: SellOptionsInput }) {
  const { input } = props;
  const { product: p } = input;
  const { store, settings } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  const c = useAppColors();
  const arabic = settings.isArabic;
  const type = store.businessType;
  // A scanned label's quantity and a preset colour are copied in on the first render only; later
  // changes to the input do not reach this state.
  const [entries, setEntries] = useState<SellSheetEntries>({
    ...emptySellSheetEntries,
    labelQty: input.labelQty,
    color: input.presetColor,
  });
  const [error, setError] = useState<string | null>(null);
  const [labelShown, setLabelShown] = useState(false);
  const [reading, setReading] = useState(false);
  // Decides everything about rolls below: for other products no roll is looked up, listed or
  // chosen.
  const fabric = isFabricMeter(p, type);
  // The initialiser function runs on the first render only, so later renders do not replace the
  // roll the cashier has picked.
  const [rollId, setRollId] = useState(() =>
    fabric ? initialRollId(store, p.id, input.scannedRollId) : null,
  );

  // Typing and switches clear the message; chips keep it.
  const edit = (changes: Partial<SellSheetEntries>) => {
    // Merges into the latest state and not the one captured by this render, so a scale reading
    // that arrives late does not undo what was typed in the meantime.
    setEntries((e) => ({ ...e, ...changes }));
    setError(null);
  };
  // Same merge as edit, but a message already shown stays until the next edit, roll pick or
  // rejected attempt replaces or clears it.
  const choose = (changes: Partial<SellSheetEntries>) => setEntries((e) => ({ ...e, ...changes }));

  // Read on each render instead of being kept in state, so the list follows the store whenever the
  // sheet is drawn again.
  const openRolls = fabric ? FabricRollStore.openRollsWithRemaining(store, p.id) : [];
  const roll = fabric && rollId !== null ? FabricRollStore.rollById(store, rollId) : null;
  // Only the roll's number and what remains of it are passed on to the measuring and checking
  // code. Null stands for no roll, whether the product is not a fabric or none has been picked.
  const picked: PickedRoll | null =
    roll === null ? null : { number: roll.number, remaining: FabricRollStore.rollRemainingBase(store, roll) };
  const fmt = moneyFormat();
  // Despite its name this is the measured amount in thousandths of the unit, so it also carries an
  // area for marble. The price is scaled by it over 1000: 1,250 at 12.500 per unit comes to
  // 15.625. Products that are not weighed get 0.
  const grams = p.weighed ? measuredGrams(p, type, entries, fmt, picked) : 0;
  // A scanned label already brings its quantity, so the whole measuring part, amount line
  // included, is hidden for it.
  const measured = p.weighed && input.labelQty === null;
  // In these two modes the amount comes from other fields, so the plain quantity field and the
  // scale buttons give way to them.
  const switched = entries.netWeight || entries.areaFromDimensions;
  const variants = p.tracksVariants;

  // All checks happen here and none while typing. A failed result leaves the sheet and its entries
  // as they are; a successful one closes the route with the quantity and metadata.
  const done = () => {
    const result = sellOptionsResult(
      {
        product: p,
        businessType: type,
        inCart: input.inCart,
        pack: input.pack,
        variantLeft: variants ? variantLeft(input, entries.color, entries.size) : null,
        // Wraps the lookup so that the checking code can ask about a serial without receiving the
        // store.
        serialSold: (serial) => serialSold(store, serial),
        roll: picked,
        // Prices a length cut from the chosen roll, with the roll's own metadata and unit price.
        // It is a callback because the length is settled only while the entries are being checked.
        rollLine: (length): RollSaleLine | null => {
          if (roll === null) return null;
          try {
            const line = FabricRollStore.rollLine(store, roll, length);
            return { meta: line.meta, unitPrice: line.unitPrice };
          } catch (e) {
            // A StateError from the roll store is turned into null, the same answer as having no
            // roll, for the checking code to deal with. Other errors are thrown on so that they do
            // not pass for an ordinary refusal.
            if (e instanceof StateError) return null;
            throw e;
          }
        },
        format: fmt,
      },
      entries,
      currentLanguage(),
    );
    if (!result.ok) setError(result.message);
    else route?.close({ qty: result.qty, meta: result.meta } satisfies SellOptionsChoice);
  };

  // Puts a live weight into the quantity field as if it had been typed, so it passes through the
  // same parsing and checks. For a tonne product 1,250,000 g becomes 1,250 thousandths, that is
  // 1.25.
  const readScale = async () => {
    setReading(true);
    try {
      const r = await readLiveWeight(store.scaleEngine, platform.scaleTransports);
      // The typed form of the weight, never the grouped display form, so that it reads back whole.
      edit({ qtyText: formatQtyInput(weightInUnit(r.grams, p.unit), 1000, false) });
    } catch (e) {
      // Device errors bring their own text in both languages; any other failure gets the general
      // message. Either way the quantity already typed stays untouched.
      if (e instanceof ScaleDeviceError) setError(tr(e.messageAr, e.messageEn));
      else setError(tr('لا توجد قراءة من الميزان بعد', 'No reading from the scale yet'));
    } finally {
      // Runs after success and failure alike; otherwise one failed reading would leave the scale
      // buttons in their reading state.
      setReading(false);
    }
  };

  // The measuring parts come first and depend on the business type and unit; the sections after
  // them depend only on the product and input, so one product can show several. Stock left on a
  // size chip counts the colour now chosen, and the other way round.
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
      <SellOptionsHeader product={p} pack={input.pack} labelQty={input.labelQty} arabic={arabic} />
      {measured && (
        <>
          {type === 'marble' && p.unit === 'sqm' && (
            <SellMarbleSection entries={entries} area={grams} edit={edit} />
          )}
          {type === 'scrap' && <SellScrapSection product={p} entries={entries} net={grams} edit={edit} />}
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
                // The roll lives outside the entries, so the message has to be cleared here as
                // edit would do it.
                setRollId(id);
                setError(null);
              }}
            />
          )}
          {!switched && (!fabric || entries.fabricMode === 'meter') && (
            <SellQuantityEntry
              label={measuredQtyLabel(p, fabric && entries.yards)}
              qtyText={entries.qtyText}
              presets={measuredPresets(p, type)}
              fabric={fabric}
              onType={(qtyText) => edit({ qtyText })}
              onPreset={(qtyText) => choose({ qtyText })}
            />
          )}
          {!switched && p.unit !== 'sqm' && (
            <SellScaleActions
              reading={reading}
              weighed={grams > 0}
              onRead={() => void readScale()}
              onLabel={() => setLabelShown(true)}
            />
          )}
          <SellAmountLine amount={scaledAmount(p.price, grams, 1000)} />
        </>
      )}
      {p.sizes.length > 0 && (
        <SellVariantChips
          title={tr('المقاس', 'Size')}
          values={p.sizes}
          selected={entries.size}
          left={(size) => (variants ? variantLeft(input, entries.color, size) : null)}
          weighed={p.weighed}
          testId={(size) => `sell-size-${size}`}
          onTap={(size) => choose({ size })}
        />
      )}
      {p.colors.length > 0 && (
        <SellVariantChips
          title={tr('اللون', 'Colour')}
          values={p.colors}
          selected={entries.color}
          left={(color) => (variants ? variantLeft(input, color, entries.size) : null)}
          weighed={p.weighed}
          testId={(color) => `sell-color-${color}`}
          onTap={(color) => {
            // A preset colour is fixed: its chip starts selected and taps on the others are
            // ignored.
            if (input.presetColor === null) choose({ color });
          }}
        />
      )}
      {p.rx && (
        <SellRxSection
          doctor={entries.doctor}
          rxNumber={entries.rxNumber}
          onDoctor={(doctor) => choose({ doctor })}
          onRxNumber={(rxNumber) => choose({ rxNumber })}
        />
      )}
      {(p.batch !== '' || p.expiry !== null) && (
        <Typography sx={{ color: c.muted }}>{batchExpiryLine(p)}</Typography>
      )}
      {p.serialized && (
        <SellSerialSection
          serials={serialsInStock(p)}
          serial={entries.serial}
          autoFocus={!p.weighed}
          warrantyMonths={p.warrantyMonths}
          onSerial={(serial) => choose({ serial })}
        />
      )}
      {input.service && (
        <SellServiceStaff
          staff={activeStaff(store)}
          chosenName={entries.staffName}
          onChoose={(staffName) => choose({ staffName })}
        />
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
