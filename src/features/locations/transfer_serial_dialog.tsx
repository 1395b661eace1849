/*
 * Builds up a list of serials one at a time and hands it back through the route when accepted. A
 * serial is first typed or picked into a text field, then add checks it and moves it to the chosen
 * list; accept checks the final count. Chosen serials, the typed text and the last error are local
 * state, so the caller's list is untouched until the dialog closes.
 */
import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import { holdsSerial } from '../../data/locations/transfer_serials';
import type { Product } from '../../data/products/product';
import { type SerialRefusal, serialRefusalText } from '../../data/sales/serial_choice';
import { serialSold } from '../../data/sales/serials_on_sales';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { SellSerialSection } from '../pos/sell_serial_section';
import { useAppColors } from '../theme/use_app_colors';

/**
 * Picks the serials of a serialised product that a transfer moves, one per unit; closes with them, or
 * nothing when cancelled. From this device's warehouse only the serials it holds can be picked, no more
 * than its stock; `exact` asks for that many, as a warehouse request approved.
 */
export function TransferSerialDialog(props: {
  readonly product: Product;
  readonly chosen: ReadonlyArray<string>;
  /** The serials the source holds; null when the source is another warehouse this device cannot see. */
  readonly available: ReadonlyArray<string> | null;
  /**
   * Null when there is no set number. Otherwise it acts twice: add refuses to go past it, and
   * accept refuses to close below it.
   */
  readonly exact: number | null;
}) {
  const { store, settings } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const p = props.product;
  // Seeded from the props on the first render only. Changes replace the array instead of altering
  // it, which leaves the caller's list as it was.
  const [chosen, setChosen] = useState<ReadonlyArray<string>>(props.chosen);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const refusal = (code: SerialRefusal) => {
    const [ar, en] = serialRefusalText(code);
    setError(tr(ar, en));
  };
  // Derived from the chosen list, so a held serial leaves the suggestions when added and returns
  // when its chip is deleted. With A1, A2 and A3 available and A2 chosen, A1 and A3 are offered.
  // An unseen source offers none, and serials must be typed.
  const offered = (props.available ?? []).filter((s) => !holdsSerial(chosen, s));
  // Stock is in scaled units and a serial stands for one whole unit, so the division is rounded
  // down. Null means no cap, as the other warehouse's stock is unknown here.
  const limit = props.available === null ? null : Math.floor(p.stock / p.scale);
  const add = () => {
    const serial = typed.trim();
    if (serial === '') return refusal('serial_required');
    // A serial chosen already and one the source does not hold get the same message. The second
    // check is skipped when the source cannot be seen.
    if (holdsSerial(chosen, serial) || (props.available !== null && !holdsSerial(props.available, serial)))
      return refusal('serial_not_in_stock');
    if (serialSold(store, serial)) return refusal('serial_sold');
    // Tested before adding, so a limit of 3 accepts the third serial and refuses the fourth.
    if (
      (limit !== null && chosen.length >= limit) ||
      (props.exact !== null && chosen.length >= props.exact)
    ) {
      setError(tr('أدخل كمية ضمن الرصيد المتاح', 'Enter a quantity within available stock'));
      return;
    }
    setChosen([...chosen, serial]);
    setTyped('');
    setError(null);
  };
  const accept = () => {
    if (props.exact !== null && chosen.length !== props.exact) {
      setError(tr(`اختر ${props.exact} من الأرقام التسلسلية`, `Pick ${props.exact} serial numbers`));
      return;
    }
    // An empty list is a valid result when no exact number is asked for. It differs from
    // undefined, which the cancel button passes.
    route?.close(chosen);
  };
  return (
    <Box data-testid="transfer-serial-dialog" sx={{ minWidth: { xs: 280, sm: 420 } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{p.name(settings.isArabic)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px !important' }}>
        <Typography data-testid="transfer-serial-count" sx={{ fontWeight: 700 }}>
          {tr(`الأرقام المنقولة: ${chosen.length}`, `Serials moving: ${chosen.length}`)}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {chosen.map((s) => (
            <Chip
              key={s}
              label={s}
              color="primary"
              data-testid={`transfer-serial-chosen-${s}`}
              onDelete={() => setChosen(chosen.filter((x) => x !== s))}
            />
          ))}
        </Box>
        <SellSerialSection
          serials={offered}
          serial={typed}
          autoFocus
          warrantyMonths={0}
          onSerial={(serial) => {
            // Picking a suggestion only fills the field; the add button commits it. Clearing the
            // error here stops an old refusal from standing beside a new serial.
            setTyped(serial);
            setError(null);
          }}
        />
        <Button variant="outlined" data-testid="transfer-serial-add" onClick={add}>
          {tr('إضافة الرقم', 'Add serial')}
        </Button>
        {error !== null && (
          <Typography data-testid="transfer-serial-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button data-testid="transfer-serial-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button variant="contained" data-testid="transfer-serial-set" onClick={accept}>
          {tr('اعتماد الأرقام', 'Set serials')}
        </Button>
      </DialogActions>
    </Box>
  );
}
