/*
 * Draws the illustration of each welcome page from fixed sample data. WelcomeSceneView picks a
 * scene by its name, and each scene fills the card of a shared SceneFrame and hands it a badge for
 * one corner. Colours come from the app's palette except the brand blue and the tile colours, and
 * labels go through tr while rendering. The scenes keep no state and take no input; what movement
 * there is comes from the Floating wrappers in the frame.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { Floating } from '../widgets/floating';
import { sampleDebtors, type WelcomeScene } from './welcome_pages';

/**
 * A constant rather than a palette colour, so it stays the same whatever useAppColors returns. The
 * welcome screen uses it too, for its page counter and the current dot.
 */
export const brandBlue = '#1E7BFF';

/**
 * Corners are named by reading direction: "end" is the right side in a left-to-right layout and
 * the left side in a right-to-left one. SceneFrame splits the value with startsWith and endsWith,
 * so a new corner has to keep the form of vertical part, hyphen, horizontal part.
 */
type Corner = 'top-end' | 'top-start' | 'bottom-end';

/**
 * Stacks three layers in a fixed 260 by 230 box: a tinted ellipse, the card and the badge. The
 * card's insets of 28 and 26 pixels leave it 208 by 174, and its border and padding take 13 more
 * on each side, so a scene has 182 by 148 to draw in; anything larger is clipped. Card and badge
 * float with the same period but different phases, so they don't move as one piece.
 */
function SceneFrame(props: {
  readonly badge: ReactNode;
  readonly corner: Corner;
  readonly children: ReactNode;
}) {
  const c = useAppColors();
  // The badge sits over the card's corner.
  const vertical = props.corner.startsWith('top') ? { top: 10 } : { bottom: 10 };
  // Logical insets let the badge change sides with the layout direction, with no check of the
  // language here.
  const side = props.corner.endsWith('end') ? { insetInlineEnd: 8 } : { insetInlineStart: 8 };
  return (
    <Box sx={{ position: 'relative', width: 260, height: 230, mx: 'auto' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '4px 10px',
          borderRadius: '50%',
          bgcolor: CssColor.withOpacity(c.secondary, 0.18),
        }}
      />
      <Floating amplitude={6} period={3000} phase={0} sx={{ position: 'absolute', inset: '28px 26px' }}>
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            bgcolor: c.surface,
            border: `1px solid ${c.border}`,
            borderRadius: '18px',
            boxShadow: '0 14px 32px rgba(10, 26, 69, 0.16)',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            overflow: 'hidden',
          }}
        >
          {props.children}
        </Box>
      </Floating>
      <Box sx={{ position: 'absolute', zIndex: 1, ...vertical, ...side }}>
        <Floating amplitude={5} period={3000} phase={0.5}>
          {props.badge}
        </Floating>
      </Box>
    </Box>
  );
}

/**
 * The icon is always white, so the given colour has to be strong enough to carry it. Without
 * `round` the badge is a square with 12 pixel corners.
 */
function Badge(props: { readonly icon: IconData; readonly color: string; readonly round?: boolean }) {
  return (
    <Box
      sx={{
        width: 46,
        height: 46,
        borderRadius: props.round ? '50%' : '12px',
        bgcolor: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 8px 18px rgba(0,0,0,0.2)',
      }}
    >
      <AppIcon icon={props.icon} size={24} color="#FFFFFF" />
    </Box>
  );
}

/**
 * Six entries fill two rows of the three-column grid in SellScene. The icon's name serves as the
 * React key there, so an icon may appear only once.
 */
const tiles: ReadonlyArray<readonly [IconData, string]> = [
  [Icons.waterDropOutlined, '#0EA5E9'],
  [Icons.coffeeOutlined, '#92400E'],
  [Icons.riceBowlOutlined, '#F59E0B'],
  [Icons.soapOutlined, '#8B5CF6'],
  [Icons.powerOutlined, '#10B981'],
  [Icons.localDrinkOutlined, '#EF4444'],
];

/**
 * The grid takes the height left over by the total bar below it. The total is a literal amount and
 * isn't worked out from the tiles, so changing the tiles leaves it as it is.
 */
function SellScene() {
  const c = useAppColors();
  return (
    <SceneFrame corner="top-end" badge={<Badge icon={Icons.qrCodeScannerRounded} color={c.highlight} />}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', flex: 1 }}>
        {tiles.map(([icon, color]) => (
          <Box
            key={icon.name}
            sx={{
              borderRadius: '10px',
              bgcolor: CssColor.withOpacity(color, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon icon={icon} size={26} color={color} />
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          borderRadius: '10px',
          bgcolor: brandBlue,
          color: '#FFFFFF',
          px: '12px',
          py: '8px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 800, fontSize: 13 }}>{tr('الإجمالي', 'Total')}</Typography>
        <AmountText money={new Money(47250)} color="#FFFFFF" sx={{ fontWeight: 800, fontSize: 14 }} />
      </Box>
    </SceneFrame>
  );
}

/**
 * Takes the script as a flag because the sample names come from sampleDebtors and not from tr; the
 * heading still follows tr. Rows are keyed by name, so the names within one script must differ.
 * Each avatar shows the first character of the name, taken by spreading the string so that a
 * character made of two code units isn't cut in half. Only the first row's amount gets the danger
 * colour.
 */
function DebtScene(props: { readonly arabic: boolean }) {
  const c = useAppColors();
  return (
    <SceneFrame corner="top-start" badge={<Badge icon={Icons.notificationsRounded} color={c.danger} round />}>
      <Typography sx={{ fontWeight: 800, fontSize: 14, color: c.text, textAlign: 'center' }}>
        {tr('الديون المستحقة', 'Receivables')}
      </Typography>
      {sampleDebtors(props.arabic).map((d, i) => (
        <Box key={d.name} sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: CssColor.withOpacity(brandBlue, 0.14),
              color: brandBlue,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 800,
              fontSize: 14,
            }}
          >
            {[...d.name][0]}
          </Box>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 600,
              color: c.text,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {d.name}
          </Typography>
          <AmountText
            money={new Money(d.amount)}
            color={i === 0 ? c.danger : c.text}
            sx={{ fontSize: 12.5, fontWeight: 800 }}
          />
        </Box>
      ))}
    </SceneFrame>
  );
}

/**
 * Apart from the amount, the invoice is made of shapes and icons, so this scene has no text to
 * translate.
 */
function InvoiceScene() {
  const c = useAppColors();
  // The width is a CSS length measured against the card's inner width: '90%' of 182 pixels is
  // about 164.
  const bar = (width: string) => (
    <Box sx={{ height: 8, width, borderRadius: 4, bgcolor: CssColor.withOpacity(c.muted, 0.25) }} />
  );
  // The automatic top margin on the last row pushes the code and the amount to the bottom of the
  // card, however many bars stand above them.
  return (
    <SceneFrame corner="bottom-end" badge={<Badge icon={Icons.printRounded} color={c.success} />}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BrandIcon size={30} />
        <Box
          sx={{ height: 10, width: '40%', borderRadius: 5, bgcolor: CssColor.withOpacity(brandBlue, 0.35) }}
        />
      </Box>
      {bar('90%')}
      {bar('75%')}
      {bar('85%')}
      {bar('60%')}
      <Box sx={{ mt: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppIcon icon={Icons.qrCodeRounded} size={30} color={c.text} />
        <AmountText money={new Money(87500)} sx={{ fontWeight: 800, fontSize: 14 }} />
      </Box>
    </SceneFrame>
  );
}

/** A welcome page's illustration. */
export function WelcomeSceneView(props: { readonly scene: WelcomeScene; readonly arabic: boolean }) {
  if (props.scene === 'sell') return <SellScene />;
  if (props.scene === 'debt') return <DebtScene arabic={props.arabic} />;
  // The invoice is what remains after the two tests above. A scene added to WelcomeScene would
  // compile without a test of its own and be drawn as the invoice.
  return <InvoiceScene />;
}
