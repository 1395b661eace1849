/*
 * Shows a sheet where the user previews a shelf label, picks price tier, copies and paper, and
 * prints it. Those choices live in local state, and every render derives the label product and the
 * barcode fit from them, so the preview and the print job share one source. Printing passes a job
 * payload and a PDF builder to `dispatchPrint`, then closes the sheet on success. Both
 * asynchronous paths, choosing a size and printing, check the `shown` ref after waiting, because
 * the sheet may have gone by then.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { barcodeFitsLabel } from '../../data/documents/label_layout';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import type { JsonObject } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { dispatchPrint } from '../printing/dispatch_print';
import { editLabelPaper } from '../printing/label_size_dialog';
import { makeLabelsPdf } from '../printing/make_document_pdf';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BarcodeBars } from '../widgets/barcode_bars';
import { GradientButton } from '../widgets/gradient_button';
import { ChoiceChip, SheetHandle } from '../widgets/screen_flows';
import {
  copiesLimitText,
  currentLabelTemplate,
  jobTitle,
  type LabelTier,
  labelJobPayload,
  labelPrinterPaper,
  labelProduct,
  labelTiers,
  maxLabelCopies,
  paperLabel,
  printButtonText,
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
  // The sheet's label uses the same `sheetTitle` text as its visible heading, so the two agree for
  // a product and for a pack.
  return navigator.showSheet(() => <ShelfLabelSheet product={product} pack={pack} />, {
    label: sheetTitle(pack),
  });
}

/** A preview of one shelf label with its price tier, copies and label size. */
export function ShelfLabelSheet(props: { readonly product: Product; readonly pack: PackUnit | null }) {
  const { store, settings } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const { product, pack } = props;
  const [copies, setCopies] = useState(1);
  // Tier 0 is the retail price, the one tier that needs no extra price on the product.
  const [tier, setTier] = useState<LabelTier>(0);
  // The initialiser runs on the first render only, so a later change to the stored printers does
  // not overwrite a size the user has picked here.
  const [paper, setPaper] = useState(() => labelPrinterPaper(store));
  const [printing, setPrinting] = useState(false);
  // A ref and not state, because the asynchronous functions below must read the present value
  // after a wait, while state would stay as it was in the render that started them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's strict mode in development runs the cleanup and then
    // the effect once more; without this line the ref would stay false on a sheet that is still
    // open.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A product made for the label, with the name, price and barcode to print. The preview, job
  // title and PDF all take it, while the payload is built from the original product, pack and
  // tier.
  const label = labelProduct(product, pack, tier);
  // Empty for a pack, and for a product with neither wholesale price; the row of chips is then
  // left out.
  const tiers = labelTiers(product, pack);
  const arabic = settings.isArabic;
  const template = currentLabelTemplate(store);
  // Depends on the paper and template as well as the barcode, so choosing another size can lift
  // the block on printing.
  const fits = barcodeFitsLabel(label.barcode, paper, template);

  const chooseSize = async () => {
    const chosen = await editLabelPaper(navigator, paper);
    // Null leaves the present size in place.
    if (chosen !== null && shown.current) setPaper(chosen);
  };
  const print = async () => {
    // The payload and the PDF builder both use the values of the render in which print was
    // pressed, so changing the copies or tier while the job is under way does not alter it.
    const payload = labelJobPayload(store, { product, pack, tier, copies, paper, arabic }) as JsonObject;
    // Set before the first wait, so the print button is off while the job runs.
    setPrinting(true);
    try {
      const ok = await dispatchPrint(store, platform.print, {
        kind: 'label',
        title: jobTitle(label, copies),
        payload,
        // Passed as a function, so the PDF is not built unless `dispatchPrint` calls for it. One
        // item with a count stands for all copies.
        build: async () =>
          (
            await makeLabelsPdf({
              items: [{ product: label, count: copies }],
              language: arabic ? 'ar' : 'en',
              paper,
              shop: store.profile.name,
              fmt,
              template,
            })
          ).bytes,
        // A function and not a plain boolean, so that the answer is the one at the time of asking.
        stillShown: () => shown.current,
      });
      // A result that is not ok leaves the sheet open with its choices intact, ready for another
      // try.
      if (ok && shown.current) route?.close();
    } finally {
      // In `finally`, so a thrown error also turns the button back on; a sheet that has gone gets
      // no state update.
      if (shown.current) setPrinting(false);
    }
  };

  // The preview has fixed black-on-white colours, so it looks like paper in any theme. The copy
  // buttons switch off at 1 and at `maxLabelCopies`, and they pass an updater to `setCopies`, so
  // quick presses each build on the latest count. Reaching the maximum also shows the limit text.
  // An undefined `onPressed` is what blocks printing, either while a job runs or when the barcode
  // does not fit, and in the second case a message asks for a larger label.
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
      <Button
        data-testid="shelf-label-paper"
        variant="outlined"
        startIcon={<AppIcon icon={Icons.tuneRounded} size={20} />}
        onClick={() => void chooseSize()}
        sx={{ mt: '10px' }}
      >
        {paperLabel(paper)}
      </Button>
      {!fits ? (
        <Typography data-testid="shelf-label-misfit" sx={{ fontSize: 13.5, color: c.danger, mt: '8px' }}>
          {tr('هذا المقاس صغير للباركود. اختر مقاسًا أكبر.', 'This barcode needs a larger label.')}
        </Typography>
      ) : null}
      <Box sx={{ mt: '16px' }}>
        <GradientButton
          testId="shelf-label-print"
          icon={Icons.printRounded}
          label={printButtonText(copies)}
          onPressed={fits && !printing ? () => void print() : undefined}
        />
      </Box>
    </Box>
  );
}
