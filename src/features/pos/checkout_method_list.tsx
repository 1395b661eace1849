/*
 * Draws one tile for each offered method, in the order given, and reports the one pressed. Methods
 * that the rules switch off stay in the list as disabled tiles instead of vanishing.
 */
import { Box } from '@mui/material';
import { tr } from '../i18n/tr';
import { OneTabStop } from '../widgets/one_tab_stop';
import { SectionHeader } from '../widgets/section_header';
import { CheckoutMethodTile } from './checkout_method_tile';
import { type CheckoutMethod, type MethodRules, methodEnabled } from './checkout_model';

/** The payment methods offered, the chosen one marked. */
export function CheckoutMethodList(props: {
  /**
   * Must hold no duplicates, since the method itself is the React key.
   */
  readonly methods: ReadonlyArray<CheckoutMethod>;
  /**
   * A method missing from the list simply leaves no tile marked.
   */
  readonly method: CheckoutMethod;
  readonly rules: MethodRules;
  readonly onChoose: (method: CheckoutMethod) => void;
}) {
  return (
    <>
      <SectionHeader title={tr('طريقة الدفع', 'Payment method')} />
      <Box data-testid="checkout-method-list">
        <OneTabStop toChosen>
          {props.methods.map((m) => (
            <CheckoutMethodTile
              key={m}
              method={m}
              selected={m === props.method}
              enabled={methodEnabled(m, props.rules)}
              onTap={() => props.onChoose(m)}
            />
          ))}
        </OneTabStop>
      </Box>
    </>
  );
}
