/*
 * Turns a text into an SVG barcode and shows it as an inline image, or renders nothing.
 */
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { barcodeSvg } from '../widgets/barcode_svg';
import { useSymbolEncoder } from '../widgets/lazy_bwip';

/** The invoice number as Code 128 bars, 185 by 38; nothing when the number cannot be encoded. */
export function InvoiceBarcode(props: { readonly text: string }) {
  const encoder = useSymbolEncoder();
  const svg = useMemo(() => {
    // Admits only printable ASCII, space to tilde. The plus sign also rejects an empty text, so
    // the encoder is not called for either case.
    if (!/^[\x20-\x7E]+$/.test(props.text)) return null;
    return barcodeSvg(props.text, encoder)?.svg ?? null;
  }, [props.text, encoder]);
  if (svg === null) return null;
  return (
    <Box
      component="img"
      data-testid="invoice-barcode"
      alt={props.text}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      sx={{ display: 'block', width: 185, height: 38, objectFit: 'fill' }}
    />
  );
}
