/*
 * Renders a controlled select over the given products: it keeps no choice of its own and passes
 * the chosen id to the parent, which must store it and hand it back.
 */
import { MenuItem, TextField } from '@mui/material';
import type { Product } from '../../data/products/product';
import { useMoneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';

/** A choice among products, each shown with its price; the options are keyed `<testId>-<product id>`. */
export function ProductChoiceField(props: {
  readonly label: string;
  readonly testId: string;
  readonly products: ReadonlyArray<Product>;
  /**
   * Id of the chosen product. It should match an entry in the list, since the select has no option
   * to show for another id.
   */
  readonly value: string;
  readonly onChange: (productId: string) => void;
}) {
  const fmt = useMoneyFormat();
  return (
    <TextField
      select
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { 'data-testid': props.testId } }}
    >
      {props.products.map((p) => (
        <MenuItem key={p.id} value={p.id} data-testid={`${props.testId}-${p.id}`}>
          {`${p.nameAr} · ${interfaceMoney(p.price, fmt)}`}
        </MenuItem>
      ))}
    </TextField>
  );
}
