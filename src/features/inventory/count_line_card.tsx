/*
 * Shows one product's line in a stock count and takes its counted quantity. A closed count shows a
 * plain figure, a product with variants gets a button that hands over to the sizes, and the rest
 * get minus, a field and plus. Nothing is stored here: typed text goes up through onDraft,
 * finished quantities through onSet, and both are shown again only when the parent passes them
 * back as props.
 */
import { Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import type { CountLine } from '../../data/stock/stock_count';
import { countEntryText, readCountEntry } from '../../data/stock/stock_count_entry';
import { clampStock } from '../../data/stock/stock_ops';
import { unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { ProductAvatar } from '../widgets/product_avatar';
import { showToast } from '../widgets/show_toast';
import { lineDifference } from './count_model';
import { quantityText } from './inventory_lines';

/** One line of the count: its product, the book and difference unless hidden, and its counted quantity. */
export function LineCard(props: {
  readonly product: Product;
  readonly line: CountLine;
  /**
   * Chooses between the controls and a fixed figure; while it is false nothing on the card can
   * change the count.
   */
  readonly open: boolean;
  /**
   * Hides the difference along with the book quantity, since the counted figure and the difference
   * together would give the book away.
   */
  readonly hideBook: boolean;
  readonly arabic: boolean;
  /** Typed and not yet entered; undefined shows the count. */
  readonly draft: string | undefined;
  /**
   * Receives the raw text at each change, before it is known to be a valid quantity.
   */
  readonly onDraft: (text: string) => void;
  /**
   * Receives the whole counted quantity, not a step. Null means not counted, which is different
   * from a count of zero.
   */
  readonly onSet: (qty: number | null) => void;
  readonly onSizes: () => void;
}) {
  const c = useAppColors();
  const { product: p, line } = props;
  // Negative is a shortage and positive a surplus. The sign is dropped for display because the
  // word carries it: -4 reads as 4 short, and zero shows neither label.
  const diff = lineDifference(line);
  // In the field a draft wins over the stored count, even an empty one: ?? passes over only null
  // and undefined, so a cleared field stays clear while typing. A line not yet counted steps from
  // 0, so plus sets 1.
  return (
    <Box
      data-testid={`count-line-${p.id}`}
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
      }}
    >
      <ProductAvatar product={p} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
          {p.name(props.arabic)}
        </Typography>
        {!props.hideBook && (
          <Typography data-testid={`count-book-${p.id}`} noWrap sx={{ fontSize: 12, color: c.muted }}>
            {tr('بالدفاتر ', 'Book ') + quantityText(p, line.expected)}
            {diff < 0 && (
              <Box component="span" sx={{ color: c.danger, marginInlineStart: '8px' }}>
                {tr('نقص ', 'Short ') + quantityText(p, -diff)}
              </Box>
            )}
            {diff > 0 && (
              <Box component="span" sx={{ color: c.success, marginInlineStart: '8px' }}>
                {tr('زيادة ', 'Over ') + quantityText(p, diff)}
              </Box>
            )}
          </Typography>
        )}
      </Box>
      {!props.open ? (
        <Typography sx={{ fontWeight: 900, fontSize: 20, color: c.text }}>
          {line.counted === null ? '-' : quantityText(p, line.counted)}
        </Typography>
      ) : p.tracksVariants ? (
        <Button variant="outlined" data-testid={`count-sizes-${p.id}`} onClick={props.onSizes}>
          {line.counted === null ? tr('عدّ بالمقاس', 'Count by size') : String(line.counted)}
        </Button>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            data-testid={`count-minus-${p.id}`}
            aria-label={tr('إنقاص', 'Less')}
            onClick={() => props.onSet(clampStock((line.counted ?? 0) - 1))}
          >
            <AppIcon icon={Icons.removeRounded} />
          </IconButton>
          <QtyField
            productId={p.id}
            weighed={p.weighed}
            unit={p.weighed ? unitName(p.unit, currentLanguage()) : ''}
            text={props.draft ?? countEntryText(line.counted, p.weighed)}
            onText={props.onDraft}
            onSet={props.onSet}
          />
          <IconButton
            data-testid={`count-plus-${p.id}`}
            aria-label={tr('زيادة', 'More')}
            onClick={() => props.onSet(clampStock((line.counted ?? 0) + 1))}
          >
            <AppIcon icon={Icons.addRounded} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}

/**
 * A controlled field that keeps no text of its own. Changes are only reported while typing; the
 * text is read as a quantity on Enter or when the field loses focus.
 */
function QtyField(props: {
  readonly productId: string;
  readonly weighed: boolean;
  /** The display unit's name for a weighed product, else empty. */
  readonly unit: string;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSet: (qty: number | null) => void;
}) {
  const text = props.text;
  const submit = () => {
    // The reading depends on weighed: a weighed product is typed in its unit with decimals, such
    // as 29.1, and others as whole numbers.
    const entry = readCountEntry(text, props.weighed);
    if (entry.kind === 'invalid') {
      showToast(
        props.weighed
          ? tr('اكتب الكمية بالوحدة، مثل 29.1', 'Type the quantity in its unit, such as 29.1')
          : tr('اكتب عدداً صحيحاً', 'Type a whole number'),
        { icon: Icons.errorOutlined },
      );
      // Leaves without calling onSet, so the count keeps its value and the typed text is not
      // replaced from here.
      return;
    }
    // An entry that is neither invalid nor a quantity clears the line back to not counted.
    const qty = entry.kind === 'qty' ? entry.qty : null;
    props.onSet(qty);
  };
  // Losing focus submits even when nothing was typed, and again after Enter. That changes nothing
  // as long as readCountEntry reads back the same quantity that countEntryText wrote, so keep the
  // two in step.
  return (
    <TextField
      size="small"
      sx={{ width: props.weighed ? 96 : 64 }}
      value={text}
      placeholder="—"
      onChange={(e) => props.onText(e.target.value)}
      onKeyDown={(e) => {
        // The default is prevented so that Enter does not also trigger the browser's own action,
        // such as submitting a surrounding form.
        if (e.key === 'Enter') {
          e.preventDefault();
          submit();
        }
      }}
      onBlur={submit}
      slotProps={{
        input: props.weighed
          ? {
              endAdornment: (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.unit}</Typography>
              ),
            }
          : undefined,
        htmlInput: {
          'data-testid': `count-qty-${props.productId}`,
          inputMode: props.weighed ? 'decimal' : 'numeric',
          dir: 'ltr',
          style: { textAlign: 'center' },
        },
      }}
    />
  );
}
