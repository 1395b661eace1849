/*
 * Draws the sections of the product card: the top bar, colour codes and identifiers, actions,
 * prices with stock and sales, the barcode, and the latest moves. Each section receives the same
 * ProductCardState as f and keeps no state of its own, so data comes down from that object and
 * clicks go back through its callbacks or to the navigator. Wording, tones and fractions that need
 * working out come from the product card model, which leaves these components with layout and the
 * choice of what to show. Labels are printed by two routes: the state's printLabels, and the
 * shelf-label sheet opened from here.
 */
import { Box, Button, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { packs } from '../../data/products/product_codes';
import { formatScaled, unitNameIn } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { openProduct360 } from '../views360/product_360_screen';
import { AmountText } from '../widgets/amount_text';
import { BarcodeBars } from '../widgets/barcode_bars';
import { Entrance } from '../widgets/entrance';
import { CardBox } from '../widgets/screen_flows';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import {
  cardDate,
  isInStoreBarcode,
  moveKindLabel,
  priceTiles,
  signedQty,
  stockBarFraction,
  stockStateLine,
  tileFootnote,
} from './product_card_model';
import { FigureTile } from './product_card_tiles';
import { SellingUnitsCard } from './product_card_units';
import type { ProductCardState } from './use_product_card';

/** The shelf-label sheet, whose barcode encoder is fetched only when labels are printed. */
async function openShelfLabels(navigator: Navigator, product: Product, pack: PackUnit | null): Promise<void> {
  // The import must stay inside the function: a static import of the sheet at the top would pull
  // it and its encoder into the card's own bundle. Later calls reuse the loaded module. The
  // barcode section passes null for the pack, while the selling units card passes the pack whose
  // button was pressed.
  const { showShelfLabelSheet } = await import('./shelf_label_sheet');
  await showShelfLabelSheet(navigator, product, pack);
}

/** The card's bar: back, the product's name, its 360° view and editing. */
export function ProductCardBar(props: { readonly f: ProductCardState }) {
  // The product's colour is mixed a quarter of the way to black for the background, because the
  // title and icons on it are fixed white and a pale colour would leave them hard to read. The
  // colours here therefore don't come from the theme, unlike those of the sections below.
  const { navigator, route, p, arabic, color, edit } = props.f;
  // The title takes the free width and is cut with an ellipsis, so a long product name stays on
  // one line and the buttons keep their places. The route may be absent, in which case the back
  // button does nothing.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        minHeight: 56,
        bgcolor: CssColor.lerp(color, '#000000', 0.25),
        color: '#FFFFFF',
        flexShrink: 0,
      }}
    >
      <IconButton
        data-testid="product-card-back"
        aria-label={tr('رجوع', 'Back')}
        onClick={() => route?.close()}
      >
        <AppIcon icon={Icons.arrowBackRounded} size={24} color="#FFFFFF" />
      </IconButton>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          fontSize: 18,
          fontWeight: 800,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {p.name(arabic)}
      </Typography>
      <Tooltip title={tr('عرض 360°', '360° view')}>
        <IconButton
          data-testid="product-card-360-icon"
          aria-label={tr('عرض 360°', '360° view')}
          onClick={() => void openProduct360(navigator, p.id)}
        >
          <AppIcon icon={Icons.dashboardRounded} size={22} color="#FFFFFF" />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr('تعديل', 'Edit')}>
        <IconButton data-testid="product-card-edit-icon" aria-label={tr('تعديل', 'Edit')} onClick={edit}>
          <AppIcon icon={Icons.editRounded} size={22} color="#FFFFFF" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The product's colour barcodes and other identifiers. */
export function ProductCardCodes(props: { readonly f: ProductCardState }) {
  // colorCodes and identifiers are lists of pairs, and the first item of each pair serves as the
  // React key. Colours must therefore be unique within one list and labels within the other, or
  // React would mix up rows when the list changes. Both cards vanish when their list is empty, so
  // a product with neither leaves no gap on the page.
  const { c, p, arabic, colorCodes, identifiers, printLabels } = props.f;
  // printLabels is called in two shapes here. The printer button in the heading passes only
  // colourProductId, for a set of colours, and the one on a row adds that row's colour to ask for
  // a single label. A service shows no colour codes even if the list has some. The test ids of the
  // rows use the position, not the colour, so they shift when the order changes.
  return (
    <>
      {!p.isService && colorCodes.length > 0 ? (
        <CardBox testId="product-card-color-codes">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ fontWeight: 800, color: c.text, flex: 1 }}>
              {tr('ملصقات باركود الألوان', 'Colour barcode labels')}
            </Typography>
            <Tooltip title={tr('طباعة مجموعة ألوان', 'Print multiple colours')}>
              <IconButton
                data-testid="product-card-color-labels"
                aria-label={tr('طباعة مجموعة ألوان', 'Print multiple colours')}
                onClick={() => printLabels({ colourProductId: p.id })}
              >
                <AppIcon icon={Icons.printRounded} size={22} color={c.primary} />
              </IconButton>
            </Tooltip>
          </Box>
          {colorCodes.map(([colour, code], i) => (
            <Box
              key={colour}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                py: '6px',
                borderBottom: `1px solid ${c.border}`,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: c.text }}>{colour}</Typography>
                {/* Left to right, kept to the page's reading side: the right-to-left styles swap "left" and "right", not "start" and "end". */}
                <Typography
                  dir="ltr"
                  sx={{ fontSize: 13, color: c.muted, textAlign: arabic ? 'end' : 'start' }}
                >
                  {code}
                </Typography>
              </Box>
              <Tooltip title={tr('طباعة ملصق اللون ' + colour, 'Print ' + colour + ' label')}>
                <IconButton
                  data-testid={`product-card-color-label-${i}`}
                  aria-label={tr('طباعة ملصق اللون ' + colour, 'Print ' + colour + ' label')}
                  onClick={() => printLabels({ colourProductId: p.id, colour })}
                >
                  <AppIcon icon={Icons.printRounded} size={20} color={c.muted} />
                </IconButton>
              </Tooltip>
            </Box>
          ))}
        </CardBox>
      ) : null}

      {identifiers.length > 0 ? (
        <CardBox testId="product-card-identifiers">
          <Typography sx={{ fontWeight: 800, color: c.text, mb: '8px' }}>
            {tr('بيانات المنتج', 'Product identifiers')}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {identifiers.map(([label, value]) => (
              <Chip key={label} size="small" label={`${label}: ${value}`} />
            ))}
          </Box>
        </CardBox>
      ) : null}
    </>
  );
}

/** What can be done with the product, and whether it is archived. */
export function ProductCardActions(props: { readonly f: ProductCardState }) {
  // The permissions act differently on purpose of layout: without canPurchase the purchase button
  // is left out, while without canManage the archive button stays visible but disabled. Editing
  // and the 360° view have no condition here, so any limit on them has to come from the callback
  // or the screen it opens.
  const { navigator, c, p, archived, canManage, canPurchase, edit, printLabels, purchase, toggleArchive } =
    props.f;
  // One button both archives and restores. Its label, icon and colour follow archived, and
  // toggleArchive is called without an argument, so the direction is decided in the state and not
  // here. The label button is dropped for a service. It passes the plain product id to
  // printLabels, where the colour buttons pass an object.
  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
        {!p.isService ? (
          <Button
            data-testid="product-card-label-print"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.qrCodeRounded} size={20} />}
            onClick={() => printLabels(p.id)}
          >
            {tr('طباعة ملصق الباركود', 'Print barcode label')}
          </Button>
        ) : null}
        <Button
          data-testid="product-card-360"
          variant="outlined"
          startIcon={<AppIcon icon={Icons.dashboardRounded} size={20} />}
          onClick={() => void openProduct360(navigator, p.id)}
        >
          {tr('حركة الصنف 360°', '360° Movement')}
        </Button>
        <Button
          data-testid="product-card-edit"
          variant="contained"
          startIcon={<AppIcon icon={Icons.editRounded} size={20} color="#FFFFFF" />}
          onClick={edit}
        >
          {tr('تعديل الصنف', 'Edit item')}
        </Button>
        {canPurchase ? (
          <Button
            data-testid="product-card-purchase"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.localShippingRounded} size={20} />}
            onClick={() => void purchase()}
          >
            {tr('توريد / فاتورة شراء', 'Receive stock / Purchase')}
          </Button>
        ) : null}
        <Button
          data-testid="product-card-archive"
          variant="outlined"
          color={archived ? 'primary' : 'error'}
          disabled={!canManage}
          startIcon={<AppIcon icon={archived ? Icons.undoRounded : Icons.inventory2Rounded} size={20} />}
          onClick={() => void toggleArchive()}
        >
          {archived ? tr('استعادة الصنف', 'Restore item') : tr('أرشفة من البيع', 'Archive from sales')}
        </Button>
      </Box>
      {archived ? (
        <Typography
          data-testid="product-card-archived-note"
          sx={{ fontSize: 13.5, color: c.muted, mt: '8px' }}
        >
          {tr(
            'صنف مؤرشف — رصيده وحركاته محفوظة. استعده لإتاحته للبيع والشراء.',
            'Archived item — stock and history are preserved. Restore it to enable sales and purchasing.',
          )}
        </Typography>
      ) : null}
    </>
  );
}

/** The product's prices, stock and packs. */
export function ProductCardFigures(props: { readonly f: ProductCardState }) {
  // The stock is held as a whole number in the product's scale, so it has to go through
  // formatScaled before it is shown: 1500 at a scale of 1000 reads 1.500. The quantity sold uses
  // the same scale. Revenue and profit arrive as plain minor units and are wrapped in Money for
  // display. stateColor is shared by the stock icon, figure, bar and state line, which keeps the
  // four in agreement.
  const { navigator, c, p, sales, stateColor, inPacks, adjust } = props.f;
  // The delays rise from 0 through 80 and 110 to 140, so the blocks appear in reading order, and
  // the barcode section continues with 200. A new block needs a delay that fits its place. The
  // bar's width is the model's fraction times 100: a stock of 3 with an alert at 5 and a scale of
  // 1 gives 3 / 20, so 15%. The fraction stays between 0 and 1, and a negative stock draws an
  // empty bar.
  return (
    <>
      <Entrance delay={0}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px', mt: '12px' }}>
          {priceTiles(p).map((tile) => {
            // Null has to be tested before the sign, because null < 0 is false in JavaScript and a
            // tile without a margin would turn green. The cost tile has no margin and stays muted.
            // A price of 900 over a cost of 1000 gives about -11 and takes the danger colour,
            // while a margin of exactly 0 counts as success.
            const tone = tile.margin === null ? c.muted : tile.margin < 0 ? c.danger : c.success;
            // A null amount is drawn as a dash, which keeps a price that isn't set apart from a
            // real amount. The footnote keeps a minimum height even when its text is empty, so the
            // line's space is held in a tile with neither note nor margin.
            return (
              <Box
                key={tile.key}
                data-testid={`product-price-${tile.key}`}
                sx={{
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                  borderRadius: '14px',
                  p: '12px',
                }}
              >
                <Typography sx={{ fontSize: 13, color: c.muted }}>{tile.label}</Typography>
                {tile.amount === null ? (
                  <Typography sx={{ fontSize: 18, fontWeight: 800, color: c.text }}>—</Typography>
                ) : (
                  <AmountText money={tile.amount} sx={{ fontSize: 18, fontWeight: 800, color: c.text }} />
                )}
                <Typography sx={{ fontSize: 12.5, color: tone, minHeight: 18 }}>
                  {tileFootnote(tile)}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Entrance>

      <Entrance delay={80}>
        <CardBox testId="product-card-stock">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <AppIcon icon={Icons.inventory2Rounded} size={22} color={stateColor} />
            <Typography sx={{ fontWeight: 800, color: c.text, flex: 1 }}>{tr('المخزون', 'Stock')}</Typography>
            <Button
              data-testid="product-card-adjust"
              variant="contained"
              color="secondary"
              size="small"
              disableElevation
              onClick={adjust}
            >
              {tr('تسوية', 'Adjust')}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', mt: '6px' }}>
            <Typography
              data-testid="product-card-stock-figure"
              dir="ltr"
              sx={{ fontSize: 30, fontWeight: 900, color: stateColor }}
            >
              {formatScaled(p.stock, p.scale, moneyFormat().compact)}
            </Typography>
            <Typography sx={{ color: c.muted, pb: '6px' }}>
              {unitNameIn(p.unit, currentLanguage())}
            </Typography>
            <Box sx={{ marginInlineStart: 'auto', textAlign: 'end' }}>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                {tr('قيمة المخزون', 'Stock value')}
              </Typography>
              <AmountText money={p.stockCost} sx={{ fontWeight: 800 }} />
            </Box>
          </Box>
          <Box sx={{ height: 8, borderRadius: 4, bgcolor: c.border, overflow: 'hidden', mt: '8px' }}>
            <Box sx={{ height: '100%', width: `${stockBarFraction(p) * 100}%`, bgcolor: stateColor }} />
          </Box>
          <Typography
            data-testid="product-card-stock-state"
            sx={{ fontSize: 13.5, color: stateColor, mt: '6px' }}
          >
            {stockStateLine(p)}
          </Typography>
          {inPacks !== null ? (
            <Typography sx={{ fontSize: 13.5, color: c.muted }}>{inPacks}</Typography>
          ) : null}
        </CardBox>
      </Entrance>

      {packs(p).length > 0 ? (
        <Entrance delay={110}>
          <SellingUnitsCard product={p} onPrintPack={(pack) => void openShelfLabels(navigator, p, pack)} />
        </Entrance>
      ) : null}

      <Entrance delay={140}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', mt: '12px' }}>
          <FigureTile label={tr('مباع 30 يوم', 'Sold 30d')} testId="product-card-sold">
            <Typography dir="ltr" sx={{ fontWeight: 800, color: c.text }}>
              {formatScaled(sales.netQty, p.scale, moneyFormat().compact)}
            </Typography>
          </FigureTile>
          <FigureTile label={tr('المبيعات', 'Revenue')} testId="product-card-revenue">
            <AmountText money={new Money(sales.netRevenue)} sx={{ fontWeight: 800 }} />
          </FigureTile>
          <FigureTile label={tr('الربح', 'Profit')} testId="product-card-profit">
            <AmountText money={new Money(sales.profit)} sx={{ fontWeight: 800 }} />
          </FigureTile>
        </Box>
      </Entrance>
    </>
  );
}

/** The product's barcode and its printing. */
export function ProductCardBarcode(props: { readonly f: ProductCardState }) {
  // An empty barcode is handled in three places that must agree: the text replaces the bars, the
  // print button is disabled, and the in-store pill stays away because an empty code fails the
  // length test.
  const { navigator, c, p } = props.f;
  // The panel behind the bars is fixed white with a fixed dark text, not taken from the theme,
  // since a barcode needs dark bars on a light ground to be readable by a scanner. The print
  // button passes null as the pack, so the sheet opens for the product itself and not for one of
  // its packs.
  return (
    <Entrance delay={200}>
      <CardBox testId="product-card-barcode">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ fontWeight: 800, color: c.text, flex: 1 }}>
            {tr('الباركود', 'Barcode')}
          </Typography>
          {isInStoreBarcode(p.barcode) ? <StatusPill label={tr('داخلي', 'In-store')} tone="info" /> : null}
        </Box>
        <Box
          sx={{
            bgcolor: '#FFFFFF',
            borderRadius: '10px',
            p: '12px',
            mt: '8px',
            textAlign: 'center',
            border: `1px solid ${c.border}`,
          }}
        >
          {p.barcode === '' ? (
            <Typography data-testid="product-card-barcode-text" sx={{ color: '#111111' }}>
              {tr('لا يوجد باركود', 'No barcode')}
            </Typography>
          ) : (
            <BarcodeBars
              code={p.barcode}
              height={70}
              grouped={false}
              testId="product-card-barcode-bars"
              digitsTestId="product-card-barcode-text"
            />
          )}
        </Box>
        <Button
          data-testid="product-card-print-labels"
          variant="outlined"
          disabled={p.barcode === ''}
          startIcon={<AppIcon icon={Icons.printRounded} size={20} />}
          onClick={() => void openShelfLabels(navigator, p, null)}
          sx={{ mt: '10px' }}
        >
          {tr('طباعة ملصقات', 'Print labels')}
        </Button>
      </CardBox>
    </Entrance>
  );
}

/** The product's latest stock moves. */
export function ProductCardMoves(props: { readonly f: ProductCardState }) {
  // The moves are drawn in the order in which the state supplies them, with no sorting or limit
  // applied here. Any change to which moves count as the latest belongs where that list is built.
  // Quantities share the product's scale, which is why p is needed next to the moves.
  const { c, p, arabic, moves } = props.f;
  return (
    <>
      <SectionHeader title={tr('حركة الصنف', 'Item movements')} />
      <CardBox testId="product-card-moves">
        {moves.length === 0 ? (
          <Typography sx={{ color: c.muted }}>{tr('لا توجد حركات بعد', 'No movements yet')}</Typography>
        ) : (
          moves.map((m, i) => {
            // Only a negative quantity counts as a loss. A move of 0 takes the success colour and
            // the rising arrow, although signedQty writes it as a plain 0 without a plus. The
            // arrow further down repeats this same test, so both have to change together.
            const tone = m.qty < 0 ? c.danger : c.success;
            // The tone colours the arrow, its faint round background and the quantity, so a row
            // reads as a gain or a loss at a glance. The separator is a top border skipped on the
            // first row, which avoids a line under the card's edge. A move without a reference
            // shows only its date, with no dangling " · " before it. The reference and date run
            // left to right in both languages, and the alignment then moves them to the page's
            // reading side.
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and two lines of one document are alike
                key={i}
                data-testid={`product-move-${i}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  py: '8px',
                  borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
                }}
              >
                <Box
                  sx={{
                    width: 34,
                    height: 34,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: CssColor.withOpacity(tone, 0.12),
                    flexShrink: 0,
                  }}
                >
                  <AppIcon
                    icon={m.qty < 0 ? Icons.trendingDownRounded : Icons.trendingUpRounded}
                    size={20}
                    color={tone}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, color: c.text }}>{moveKindLabel(m.kind)}</Typography>
                  <Typography
                    dir="ltr"
                    sx={{ fontSize: 12.5, color: c.muted, textAlign: arabic ? 'end' : 'start' }}
                  >
                    {(m.ref !== '' ? m.ref + ' · ' : '') + cardDate(m.time)}
                  </Typography>
                </Box>
                <Typography dir="ltr" sx={{ fontWeight: 800, color: tone }}>
                  {signedQty(m.qty, p.scale)}
                </Typography>
              </Box>
            );
          })
        )}
      </CardBox>
    </>
  );
}
