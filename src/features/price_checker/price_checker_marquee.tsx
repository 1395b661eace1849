import { Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { marqueeLeft, marqueeSeconds, useLoop, useLoopFrame } from './price_checker_motion';

/**
 * The news band at the foot: one line moving at 9 units a second across the band on its own loop, from
 * the right in English and from the left in Arabic, starting 30 % along; still under reduced motion.
 */
export function Marquee(props: {
  readonly u: number;
  readonly texts: ReadonlyArray<string>;
  readonly rtl: boolean;
}) {
  const { u, rtl } = props;
  const line = props.texts.join('     •     ');
  const pass = useLoop(30_000, 0.3);
  const band = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const sizes = useRef({ band: 0, line: 0 });
  const place = (p: number) => {
    const el = text.current;
    if (el === null) return;
    const left = marqueeLeft(p, sizes.current.band, sizes.current.line, rtl);
    el.style.transform = `translate(${left}px, -50%)`;
  };
  useLoopFrame(pass, place);
  // Measured at each layout, never per frame.
  useLayoutEffect(() => {
    const b = band.current;
    const t = text.current;
    if (b === null || t === null) return;
    const measure = () => {
      sizes.current = { band: b.clientWidth, line: t.scrollWidth };
      pass.retime(marqueeSeconds(sizes.current.band, sizes.current.line, u) * 1000);
      place(pass.value);
    };
    measure();
    const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    watcher?.observe(b);
    return () => watcher?.disconnect();
  });
  return (
    <Box
      ref={band}
      data-testid="price-check-marquee-band"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: u * 5,
        flexShrink: 0,
        background: 'linear-gradient(90deg, #0d9488, #0e5a78)',
      }}
    >
      <Box
        component="span"
        ref={text}
        data-testid="price-check-marquee"
        sx={{
          position: 'absolute',
          left: 0,
          top: '50%',
          whiteSpace: 'nowrap',
          color: '#fff',
          fontSize: u * 2.3,
          fontWeight: 700,
          lineHeight: 1.3,
          px: '1px',
          direction: rtl ? 'rtl' : 'ltr',
        }}
      >
        {line}
      </Box>
    </Box>
  );
}
