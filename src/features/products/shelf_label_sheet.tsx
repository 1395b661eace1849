import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { Navigator } from '../navigation/navigator';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BarcodeBars } from '../widgets/barcode_bars';
import { ChoiceChip, SheetHandle } from './product_flows';
import {
  copiesLimitText,
  type LabelTier,
  labelPrinterPaper,
  labelProduct,
  labelTiers,
  maxLabelCopies,
  paperLabel,
  sheetTitle,
  stepCopies,
  tierLabel,
} from './shelf_label_sheet_model';

/** Opens the shelf-label sheet of a product, or of one of its packs. */
export function showShelfLabelSheet(
  navigator: Navigator,
  product: Product,
  pack: PackUnit | null,
): Promise<unknown> {
  return navigator.showSheet(() => <ShelfLabelSheet product={product} pack={pack} />, {
    label: sheetTitle(pack),
  });
}

/** A preview of one shelf label with its price tier, copies and label size. */
export function ShelfLabelSheet(props: { readonly product: Product; readonly pack: PackUnit | null }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const { product, pack } = props;
  const [copies, setCopies] = useState(1);
  const [tier, setTier] = useState<LabelTier>(0);
  const [paper] = useState(() => labelPrinterPaper(store));
  const label = labelProduct(product, pack, tier);
  const tiers = labelTiers(product, pack);
  const arabic = settings.isArabic;

  return (
    <Box
      data-testid="shelf-label-sheet"
      sx={{
        width: '100%',
        maxWidth: 560,
        mx: 'auto',
        px: '16px',
        pb: 'calc(20px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <SheetHandle />
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: c.text }}>
        {sheetTitle(pack)}
      </Typography>
      <Box
        data-testid="shelf-label-preview"
        sx={{
          width: 300,
          maxWidth: '100%',
          mx: 'auto',
          mt: '14px',
          p: '12px',
          bgcolor: '#FFFFFF',
          color: '#111111',
          border: '1px solid #333333',
          borderRadius: '8px',
          textAlign: 'center',
        }}
      >
        <Typography
          data-testid="shelf-label-name"
          sx={{
            fontWeight: 800,
            color: '#111111',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label.name(arabic)}
        </Typography>
        <AmountText
          money={label.price}
          testId="shelf-label-price"
          sx={{ fontSize: 26, fontWeight: 900, color: '#111111', my: '4px' }}
        />
        <Box sx={{ minHeight: 24 }}>
          <BarcodeBars
            code={label.barcode}
            height={48}
            grouped={false}
            testId="shelf-label-barcode-bars"
            digitsTestId="shelf-label-barcode"
          />
        </Box>
      </Box>
      {tiers.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
          {tiers.map((t) => (
            <ChoiceChip
              key={t}
              testId={`shelf-label-tier-${t}`}
              selected={tier === t}
              label={tierLabel(t)}
              onClick={() => setTier(t)}
            />
          ))}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '14px' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: c.text }}>{tr('عدد النسخ', 'Copies')}</Typography>
        <IconButton
          data-testid="shelf-label-minus"
          aria-label={tr('نسخة أقل', 'One copy less')}
          disabled={copies < 2}
          onClick={() => setCopies((n) => stepCopies(n, -1))}
        >
          <AppIcon icon={Icons.removeRounded} size={22} />
        </IconButton>
        <Typography
          data-testid="shelf-label-copies"
          sx={{ minWidth: 36, textAlign: 'center', fontWeight: 800 }}
        >
          {copies}
        </Typography>
        <IconButton
          data-testid="shelf-label-plus"
          aria-label={tr('نسخة أخرى', 'One more copy')}
          disabled={copies >= maxLabelCopies}
          onClick={() => setCopies((n) => stepCopies(n, 1))}
        >
          <AppIcon icon={Icons.addRounded} size={22} />
        </IconButton>
      </Box>
      {copies >= maxLabelCopies ? (
        <Typography data-testid="shelf-label-limit" sx={{ fontSize: 13, color: c.warning, textAlign: 'end' }}>
          {copiesLimitText()}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px', color: c.muted }}>
        <AppIcon icon={Icons.tuneRounded} size={20} color={c.muted} />
        <Typography data-testid="shelf-label-paper" sx={{ fontSize: 14 }}>
          {paperLabel(paper)}
        </Typography>
      </Box>
    </Box>
  );
}
