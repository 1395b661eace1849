/*
 * Shows the total of a purchase and, only while something is owed on it, the open amount beneath.
 * The open amount is worked out from the store on each render.
 */
import { Box } from '@mui/material';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchaseDue } from '../../data/purchasing/purchase_queries';
import { useAppScope } from '../app_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';

/** A purchase's total in bold and, below it in the danger colour, what is still due when anything is. */
export function PurchaseTotalDue(props: { readonly purchase: PurchaseInvoice }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const p = props.purchase;
  // Not a field of the purchase, since payments recorded later lower it as well. Zero or less
  // leaves the second row out.
  const due = purchaseDue(store, p);
  return (
    <Box sx={{ textAlign: 'end' }}>
      <AmountText money={p.total} sx={{ fontWeight: 800 }} testId={`supplier-purchase-total-${p.number}`} />
      {due.minor > 0 ? (
        <Box>
          <AmountText
            money={due}
            color={c.danger}
            sx={{ fontSize: 12 }}
            testId={`supplier-purchase-due-${p.number}`}
          />
        </Box>
      ) : null}
    </Box>
  );
}
