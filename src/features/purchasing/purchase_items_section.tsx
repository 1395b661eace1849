/*
 * Lists the products of the purchase draft and lets their quantities and costs be edited, in two
 * forms: the cart and the list of received items. The section maps the draft's lines to line
 * components, each of which looks up its product and picks a compact row or a full card. Edits go
 * back through the form's update as changes to the line with that product id, so an id must appear
 * only once among the lines.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import {
  type DraftLine,
  draftCost,
  draftQty,
  draftTotal,
  steppedQty,
  withTicket,
  withVariantText,
} from './purchase_draft';
import { usdDecimals } from './purchase_form_figures';
import {
  costFieldText,
  withCost,
  withLine,
  withLineText,
  withoutLine,
  withSelected,
} from './purchase_form_state';
import { PurchaseCompactLine, PurchaseLineCard } from './purchase_line_cards';
import { PurchaseScrapTicket } from './purchase_scrap_ticket';
import { PurchasingSection } from './purchasing_frame';
import type { PurchaseForm } from './use_purchase_form';

/** One draft line: compact in the cart, else a card; a weighed line of a scrap yard takes a weigh ticket. */
function PurchaseLine(props: {
  readonly form: PurchaseForm;
  readonly line: DraftLine;
  readonly cart: boolean;
}) {
  const { store, state, update, fmt, arabic, figures, inDollars, costSuffix, target } = props.form;
  const { line, cart } = props;
  const id = line.productId;
  const product = store.products.get(id);
  // A line whose product is not in the store draws nothing, but it stays in the draft.
  if (product === undefined) return null;
  // Products with variants are excluded even when weighed, because their quantities are entered
  // per variant.
  const scrapLine = store.businessType === 'scrap' && product.weighed && !product.tracksVariants;
  // Props shared by both line forms. The cost text and its decimals follow the invoice's currency,
  // while the total is worked out from the line, which keeps its cost in the business currency.
  // The quantity is locked while a weigh ticket is on.
  const common = {
    line,
    product,
    arabic,
    selected: target?.productId === id,
    costText: costFieldText(state, line, figures.fx, fmt),
    costSuffix,
    costDecimals: inDollars ? usdDecimals : fmt.decimals,
    total: draftTotal(line, fmt),
    qtyReadOnly: scrapLine && line.ticket?.on === true,
    onQty: (text: string) =>
      update((s) => {
        const next = withLineText(s, id, 'qtyText', text);
        // In the cart, typing a quantity also moves the pad to this line. The pad's entry is
        // emptied with it, so digits meant for another line can't be applied here.
        return cart ? { ...next, selected: id, entry: '' } : next;
      }),
    // On a dollar invoice the text is kept as typed and the line gets the converted cost: 1.5 at a
    // rate of 5 dinars is stored as 7.500.
    onCost: (text: string) => update((s) => withCost(s, id, text, figures.fx, fmt)),
    onRemove: () => update((s) => withoutLine(s, id)),
    onVariant: (key: string, text: string) =>
      update((s) => withLine(s, id, (l) => withVariantText(l, key, text))),
  };
  // Variant and scrap lines use the full card even in the cart, as the compact row is given no
  // weigh ticket.
  if (cart && line.variants === undefined && !scrapLine)
    return (
      <PurchaseCompactLine
        {...common}
        cost={draftCost(line, fmt) ?? Money.zero}
        onSelect={(cost) => update((s) => withSelected(s, id, cost ?? false))}
        onStep={(sign) => {
          // Both terms are in the line's smallest unit, and an unreadable quantity counts as 0. A
          // step that would reach 0 or less is ignored: with a scale of 1, minus at 1 does
          // nothing; with a scale of 1000, 1250 drops to 250 and then stays.
          const next = (draftQty(line) ?? 0) + sign * line.scale;
          if (next > 0) update((s) => withLineText(s, id, 'qtyText', steppedQty(line, sign)));
        }}
      />
    );
  // Selecting a card keeps the pad on quantity or cost as it was, whereas the compact row sets it,
  // to quantity unless told otherwise.
  return (
    <PurchaseLineCard
      {...common}
      onSelect={() => update((s) => withSelected(s, id))}
      ticket={
        scrapLine ? (
          <PurchaseScrapTicket
            productId={id}
            unit={product.unit}
            arabic={arabic}
            ticket={line.ticket}
            onChange={(ticket) => update((s) => withLine(s, id, (l) => withTicket(l, ticket, product.unit)))}
          />
        ) : undefined
      }
    />
  );
}

/** The draft's lines with a way to add one; the list view carries the code field on top. */
export function PurchaseItemsSection(props: {
  readonly form: PurchaseForm;
  readonly cart: boolean;
  /**
   * Shown only when cart is false; in the cart it is ignored.
   */
  readonly barcode: ReactNode;
  readonly onAdd: () => void;
}) {
  const { state } = props.form;
  const c = useAppColors();
  return (
    <PurchasingSection
      title={props.cart ? tr('الأصناف المختارة', 'Selected items') : tr('الأصناف المستلمة', 'Received items')}
    >
      {props.cart ? null : props.barcode}
      {state.lines.length === 0 ? (
        <Box data-testid="purchase-lines-empty" sx={{ textAlign: 'center', color: c.muted }}>
          <AppIcon icon={Icons.inventory2} size={36} color={c.muted} />
          <Typography sx={{ color: c.muted }}>
            {tr('أضف الأصناف والكميات التي استلمتها فعليًا', 'Add the items and quantities actually received')}
          </Typography>
        </Box>
      ) : null}
      {state.lines.map((line) => (
        <PurchaseLine key={line.productId} form={props.form} line={line} cart={props.cart} />
      ))}
      <Button variant="outlined" data-testid="purchase-add-item" onClick={props.onAdd}>
        <AppIcon icon={Icons.addRounded} size={18} />
        {tr('إضافة صنف', 'Add item')}
      </Button>
    </PurchasingSection>
  );
}
