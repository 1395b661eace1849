/*
 * Stacks a header, centred content and a credit in a column over the painted backdrop. The
 * backdrop is absolutely positioned, so the column is positioned too and comes later in the
 * markup, which puts it on top.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandHeader } from '../widgets/brand_header';
import { PoweredBy } from '../widgets/powered_by';
import { BrandBackdrop } from './brand_backdrop';

/** The left panel of the wide onboarding layouts: brand header, the content, the maker's credit. */
export function DesktopBrandPanel(props: { readonly children: ReactNode }) {
  // minHeight 0 lets the middle part shrink below its content's height, so tall children do not
  // push the credit down.
  return (
    <Box data-testid="desktop-brand-panel" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <BrandBackdrop />
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          p: '32px',
          boxSizing: 'border-box',
        }}
      >
        <BrandHeader onDark />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {props.children}
        </Box>
        <PoweredBy onDark compact />
      </Box>
    </Box>
  );
}
