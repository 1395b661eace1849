import { Box } from '@mui/material';
import { useMemo } from 'react';
import { barcodeSvg } from './barcode_svg';
import { useSymbolEncoder } from './lazy_bwip';

/** The digits of an EAN-13 grouped as printed under its bars, or the code as it is. */
function barcodeDigits(code: string): string {
  if (!/^[0-9]{13}$/.test(code)) return code;
  return `${code[0]}  ${code.slice(1, 7)}  ${code.slice(7)}`;
}

/** A code drawn as black bars with its digits under them, left to right; plain text when it has no bars. */
export function BarcodeBars(props: {
  readonly code: string;
  readonly height: number;
  readonly testId?: string;
  /** Keys the line of digits under the bars; the symbol itself is keyed `testId`. */
  readonly digitsTestId?: string;
  /** Groups an EAN-13's digits as printed (first digit, six, six); on by default. */
  readonly grouped?: boolean;
}) {
  const { code, height } = props;
  const encoder = useSymbolEncoder();
  const drawn = useMemo(() => barcodeSvg(code, encoder), [code, encoder]);
  const text = {
    color: '#000',
    fontFamily: 'Tajawal, sans-serif',
    fontWeight: 600,
    letterSpacing: '1.5px',
    whiteSpace: 'pre',
    textAlign: 'center',
  } as const;
  if (drawn === null) {
    return (
      <Box dir="ltr" data-testid={props.testId} sx={{ ...text, fontSize: 16 }}>
        <span data-testid={props.digitsTestId}>{code}</span>
      </Box>
    );
  }
  const src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn.svg)}`;
  return (
    <Box
      dir="ltr"
      data-testid={props.testId}
      data-symbology={drawn.symbology}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}
    >
      <Box
        component="img"
        src={src}
        alt={code}
        draggable={false}
        sx={{ display: 'block', height, width: height * drawn.aspect, imageRendering: 'crisp-edges' }}
      />
      <Box
        component="span"
        data-testid={props.digitsTestId}
        sx={{ ...text, fontSize: Math.max(11, height * 0.2) }}
      >
        {drawn.symbology === 'ean13' && props.grouped !== false ? barcodeDigits(code) : code}
      </Box>
    </Box>
  );
}
