import { Box } from '@mui/material';
import { memo, useMemo } from 'react';
import { useSymbolEncoder } from '../widgets/lazy_bwip';
import { qrModules } from './qr_modules';

const blank =
  'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E';

/**
 * A QR code as a square of the given side; each module is drawn 0.3 beyond its own edges so that
 * neighbours join without hairlines. Draws again only when the data or the colour changes.
 */
export const QrView = memo(function QrView(props: {
  readonly data: string;
  readonly size: number;
  readonly color?: string;
  readonly testId?: string;
}) {
  const color = props.color ?? '#000';
  const encoder = useSymbolEncoder();
  const svg = useMemo(() => {
    const qr = qrModules(props.data, encoder);
    if (qr === null) return null;
    let d = '';
    qr.dark.forEach((dark, i) => {
      if (dark) d += `M${i % qr.side} ${Math.floor(i / qr.side)}h1.3v1.3h-1.3Z`;
    });
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${qr.side} ${qr.side}" shape-rendering="crispEdges"><path fill="${color}" d="${d}"/></svg>`;
  }, [props.data, color, encoder]);
  if (svg === null && encoder !== null)
    return <Box data-testid={props.testId} sx={{ width: props.size, height: props.size }} />;
  return (
    <Box
      component="img"
      data-testid={props.testId}
      data-loading={svg === null ? 'true' : undefined}
      alt={props.data}
      draggable={false}
      src={svg === null ? blank : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      sx={{ display: 'block', width: props.size, height: props.size }}
    />
  );
});
