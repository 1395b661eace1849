import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useElementSize } from '../widgets/use_element_size';

/** Content of a fixed width scaled down (never up) to the width available, at the top centre. */
export function FitWidth(props: { readonly width: number; readonly children: ReactNode }) {
  const [outer, size] = useElementSize<HTMLDivElement>();
  const scale = size === null || size.width <= 0 ? 1 : Math.min(1, size.width / props.width);
  return (
    <Box ref={outer} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box data-scale={scale.toFixed(3)} sx={{ width: props.width, flexShrink: 0, zoom: scale }}>
        {props.children}
      </Box>
    </Box>
  );
}
