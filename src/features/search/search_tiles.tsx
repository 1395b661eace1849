/*
 * Draws the two visual parts of a result row: the leading picture and the title with its matched
 * part coloured. HitLeading picks the picture from the type of the hit's target, and the icon and
 * initials variants share one tile, so they have the same size and tint. Highlighted leaves the
 * matching to highlightParts and only renders the pieces. Nothing here holds state.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { SearchHit } from '../../data/search/global_search';
import { AppIcon } from '../icons/app_icon';
import type { CatalogueEntry } from '../navigation/catalogue_entry';
import { ModuleBadge } from '../shell_parts/module_badge';
import { useAppColors } from '../theme/use_app_colors';
import { ProductAvatar } from '../widgets/product_avatar';
import type { ScreenRef } from './search_screen_choices';
import { highlightParts, initialsOf } from './search_view_model';

/** A 40 px leading tile tinted with the colour: a rounded square, or a circle. */
function Tile(props: { readonly color: string; readonly round?: boolean; readonly children: ReactNode }) {
  // The text and icon take the full colour while the background is the same colour at 12% opacity.
  // Without flexShrink 0 a long title could squeeze the tile below 40 px.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        borderRadius: props.round === true ? '50%' : '12px',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: CssColor.withOpacity(props.color, 0.12),
        color: props.color,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {props.children}
    </Box>
  );
}

function IconTile(props: { readonly icon: CatalogueEntry['icon']; readonly color: string }) {
  return (
    <Tile color={props.color}>
      <AppIcon icon={props.icon} size={22} color={props.color} />
    </Tile>
  );
}

function Initials(props: { readonly name: string; readonly color: string }) {
  return (
    <Tile color={props.color} round>
      {initialsOf(props.name)}
    </Tile>
  );
}

/**
 * Colours the typed part of a title. For "Coca Cola" and "cola" the pieces are "Coca ", "Cola" and
 * an empty string, and only the middle one gets the colour.
 */
export function Highlighted(props: {
  readonly title: string;
  readonly typed: string;
  readonly color: string;
}) {
  const parts = highlightParts(props.title, props.typed);
  // Null covers an empty text, no match, and a title whose length changes when folded, where
  // positions in the folded text would not fit the original.
  if (parts === null) return <>{props.title}</>;
  return (
    <>
      {parts.before}
      <Box component="span" sx={{ color: props.color }} data-testid="search-hit-match">
        {parts.match}
      </Box>
      {parts.after}
    </>
  );
}

/** A hit's leading picture: the product, a tinted icon, a person's initials or the module's badge. */
export function HitLeading({ hit }: { readonly hit: SearchHit }) {
  const c = useAppColors();
  const t = hit.target;
  if (t.type === 'product') return <ProductAvatar product={t.product} size={40} />;
  if (t.type === 'menuItem') return <IconTile icon={Icons.restaurantRounded} color={c.primary} />;
  if (t.type === 'foodOrder') return <IconTile icon={Icons.restaurantRounded} color={c.highlight} />;
  if (t.type === 'sale') {
    // Looked up by invoice status, so a new status needs a colour here as well.
    const colors = { paid: c.success, debt: c.danger, pending: c.warning } as const;
    return <IconTile icon={Icons.receiptLongRounded} color={colors[t.invoice.status]} />;
  }
  if (t.type === 'purchase') return <IconTile icon={Icons.warehouseRounded} color={c.primary} />;
  if (t.type === 'customer') return <Initials name={t.customer.name} color={c.primary} />;
  if (t.type === 'supplier') return <Initials name={t.supplier.name} color={c.secondary} />;
  if (t.type === 'screen') {
    // The choice's ref is narrowed by this cast alone; it holds because screenChoices builds the
    // refs in this shape.
    const ref = t.choice.ref as ScreenRef;
    if (ref.type === 'section') return <ModuleBadge icon={ref.icon} side={40} />;
    // Settings get a tinted icon and modules a badge, which tells the two apart in the list.
    return ref.setting ? (
      <IconTile icon={ref.entry.icon} color={c.primary} />
    ) : (
      <ModuleBadge icon={ref.entry.icon} side={40} />
    );
  }
  return null;
}
