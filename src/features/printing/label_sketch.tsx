/*
 * Draws one label on screen from the template, with the size of the chosen paper. The millimetre
 * size gives the card's proportions and a scale from points to pixels, which the text lines and
 * the symbol share. Text above, symbol and text below are stacked in a column laid out at full
 * label size, then turned by the template's rotation and shrunk to fit inside the card's padding.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { labelFieldText } from '../../data/documents/label_layout';
import { gs1DigitalLink, resolveSymbology, validGtin } from '../../data/documents/label_symbol';
import { LabelStock } from '../../data/documents/paper';
import { encodeSymbol } from '../../data/documents/pdf_symbols';
import type { LabelField, LabelTemplate } from '../../data/printing/label_template';
import type { Product } from '../../data/products/product';
import { currentLanguage } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { BarcodeBars } from '../widgets/barcode_bars';

/**
 * An inch is 72 points or 25.4 mm, so one millimetre is about 2.835 points.
 */
const ptPerMm = 72 / 25.4;

/** The size of one label of the paper, in millimetres: the sheet's label on A4, else the stock, else 50 × 30. */
export function sketchLabelSize(
  paper: string,
  template: LabelTemplate,
): { widthMm: number; heightMm: number } {
  // Tested before the stock lookup, because on A4 the label size belongs to the template's sheet
  // and not to the paper id.
  if (paper === 'a4') return { widthMm: template.sheet.widthMm, heightMm: template.sheet.heightMm };
  const stock = LabelStock.fromPaper(paper);
  return stock === null
    ? { widthMm: 50, heightMm: 30 }
    : { widthMm: stock.widthMm, heightMm: stock.heightMm };
}

/**
 * Draws the dark modules as unit squares in one path; the view box is as wide as the symbol has
 * modules, so the SVG scales itself to `side`. Shows nothing when the data cannot be encoded.
 */
function QrSketch(props: { readonly data: string; readonly side: number }) {
  // Encoding depends on the data alone, so a change of size reuses the path.
  const svg = useMemo(() => {
    try {
      const s = encodeSymbol('qrcode', props.data);
      if (s.kind !== 'matrix') return null;
      let d = '';
      // The modules lie row after row: with 21 columns, row 2 and column 3 is entry 45.
      for (let r = 0; r < s.rows; r++)
        for (let col = 0; col < s.columns; col++)
          if (s.modules[r * s.columns + col]) d += `M${col} ${r}h1v1h-1z`;
      return { d, n: s.columns };
    } catch {
      // Data the encoder refuses costs the sketch its symbol, not the whole screen.
      return null;
    }
  }, [props.data]);
  if (svg === null) return null;
  return (
    <svg
      width={props.side}
      height={props.side}
      viewBox={`0 0 ${svg.n} ${svg.n}`}
      shapeRendering="crispEdges"
      aria-hidden="true"
    >
      <path d={svg.d} fill="#000" />
    </svg>
  );
}

/** A quick on-screen drawing of one label as the template prints it, without a PDF. */
export function LabelSketch(props: {
  readonly template: LabelTemplate;
  readonly product: Product;
  readonly paper: string;
  readonly shop: string;
  readonly colour: string | null;
  /**
   * In pixels; the height follows from the label's proportions.
   */
  readonly width: number;
}) {
  const { template, product, colour, width } = props;
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const { widthMm: W, heightMm: H } = sketchLabelSize(props.paper, template);
  // Pixels per point. A 50 mm label drawn 260 wide is about 141.7 points, so `s` is about 1.83.
  const s = width / (W * ptPerMm);
  // True at 90 and 270 degrees, where the column takes the label's height as its width. For 50 ×
  // 30 at 260 the card is 260 × 156 and the turned column 156 × 260.
  const turned = template.rotation % 180 === 90;
  const colW = ((turned ? H : W) / W) * width;
  const colH = ((turned ? W : H) / W) * width;
  const cardH = (width * H) / W;
  // Takes off the 6 px inset on both sides.
  const innerW = width - 12;
  const innerH = cardH - 12;
  // A turned column lies with its height along the card's width, so the sides are swapped for the
  // comparison. In the 260 × 156 example the limits are 248/260 and 144/156, which gives about
  // 0.92 either way. The 1 prevents enlarging.
  const fit = Math.min(innerW / (turned ? colH : colW), innerH / (turned ? colW : colH), 1);
  const symbology = resolveSymbology(product.barcode, template.symbology);

  // A variant line is left out altogether without a colour, while another field without text keeps
  // its empty box and so its height. The index in the key keeps two fields of the same kind apart.
  const line = (f: LabelField, i: number) => {
    if (f.kind === 'variant' && colour === null) return null;
    const text = labelFieldText(f, product, language, colour, props.shop, fmt);
    return (
      <Box
        key={`${f.kind}-${i}`}
        data-testid={`label-sketch-line-${f.kind}`}
        sx={{
          height: f.height * s,
          flexShrink: 0,
          width: '100%',
          color: '#000',
          fontSize: f.fontSize * s,
          fontWeight: f.bold ? 800 : 400,
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textAlign: f.align === 'center' ? 'center' : f.align,
          display: 'flex',
          alignItems: 'center',
          justifyContent: f.align === 'center' ? 'center' : f.align === 'start' ? 'flex-start' : 'flex-end',
        }}
      >
        {text ?? ''}
      </Box>
    );
  };

  let symbol: React.ReactNode = null;
  if (template.shows('barcode')) {
    // Without a barcode the sku is shown as plain text in place of a symbol.
    if (product.barcode === '') symbol = <Box sx={{ color: '#000', fontSize: 8 * s }}>{product.sku}</Box>;
    else if (symbology === 'qrcode' || symbology === 'datamatrix') {
      // The link form needs a valid GTIN; other codes are encoded as they stand.
      const data =
        template.digitalLink && validGtin(product.barcode)
          ? gs1DigitalLink(product.barcode)
          : product.barcode;
      // 80 points, but no larger than the column: a 25 × 15 label at 260 would ask for about 293
      // px and gets 156.
      symbol = <QrSketch data={data} side={Math.min(80 * s, colW, colH)} />;
    } else symbol = <BarcodeBars code={product.barcode} height={36 * s} grouped />;
  }

  // The transform does not affect layout, so the column must keep its full size with `flexShrink:
  // 0`; otherwise the smaller inner box would squeeze it before the scale is applied.
  return (
    <Box
      data-testid="label-sketch"
      data-width={width.toFixed(0)}
      data-height={cardH.toFixed(0)}
      data-rotation={template.rotation}
      sx={{
        width,
        height: cardH,
        p: '6px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        border: '1px solid #D0D5DD',
        borderRadius: '6px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
        overflow: 'hidden',
        mx: 'auto',
        position: 'relative',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: '6px',
          border: template.border ? '1px solid #111' : 'none',
          borderRadius: '3px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="label-sketch-column"
          sx={{
            width: colW,
            height: colH,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            transform: `rotate(${template.rotation}deg) scale(${fit})`,
          }}
        >
          {template.textAbove.map(line)}
          {symbol !== null ? (
            <Box sx={{ maxWidth: '100%', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
              {symbol}
            </Box>
          ) : null}
          {template.textBelow.map(line)}
        </Box>
      </Box>
    </Box>
  );
}
