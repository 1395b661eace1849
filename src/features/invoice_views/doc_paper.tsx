import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { zigzagPoints } from './invoice_doc_model';

const paperInk = '#111827';

/** The torn outline as a CSS polygon whose bottom edge follows the sheet's height. */
function zigzagClip(width: number): string {
  const big = 100_000;
  const pts = zigzagPoints(width, big).map(([x, y]) => {
    const top = y <= 7;
    const py = top ? `${y}px` : `calc(100% - ${big - y}px)`;
    return `${x}px ${py}`;
  });
  return `polygon(${pts.join(', ')})`;
}

/** A white sheet of paper, light whatever the theme, with torn edges when asked. */
export function DocPaper(props: {
  readonly width: number;
  readonly minHeight?: number;
  readonly zigzag?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const zigzag = props.zigzag ?? false;
  return (
    <Box sx={{ filter: 'drop-shadow(0 10px 12px rgba(0,0,0,0.18))', width: props.width, flexShrink: 0 }}>
      <Box
        data-testid={props.testId}
        sx={{
          width: props.width,
          minHeight: props.minHeight,
          bgcolor: '#FFFFFF',
          color: paperInk,
          fontFamily: 'Tajawal, sans-serif',
          fontSize: 13,
          lineHeight: 1.45,
          borderRadius: zigzag ? 0 : '4px',
          clipPath: zigzag ? zigzagClip(props.width) : undefined,
          colorScheme: 'light',
          boxSizing: 'border-box',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
