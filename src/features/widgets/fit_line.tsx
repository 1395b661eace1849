/*
 * Measures a line of text against its container and scales it down with a CSS transform when it is
 * too wide. The layout effect measures after each render and a `ResizeObserver` measures again
 * when the container changes size; both store the scale that the next render applies.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** One line of large text shrunk to the width it has (never enlarged), so that nothing is cut off. */
export function FitLine(props: {
  readonly children: ReactNode;
  readonly size: number;
  readonly color?: string;
  readonly weight?: number;
  readonly align?: 'center' | 'start';
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  const [scale, setScale] = useState(1);
  const [rtl, setRtl] = useState(false);
  // Has no dependency list because new text or a new font size changes the needed width. Storing
  // an equal scale causes no further update, so this settles. As a layout effect it corrects the
  // scale before the browser paints.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (o === null || i === null) return;
    const measure = () => {
      // A transform doesn't affect layout, so this is the unscaled width even while the text is
      // shrunk.
      const need = i.scrollWidth;
      const have = o.clientWidth;
      // Needing 400 px with 300 available gives 0.75.
      setScale(need > have && need > 0 ? have / need : 1);
      // With `start` alignment the text has to shrink towards the edge it starts from, which is
      // the right one in a right-to-left container.
      setRtl(getComputedStyle(o).direction === 'rtl');
    };
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(o);
    return () => watch.disconnect();
  });
  const align = props.align ?? 'center';
  return (
    <div ref={outer} style={{ width: '100%', overflow: 'hidden', textAlign: align }}>
      <span
        ref={inner}
        data-testid={props.testId}
        data-scale={scale.toFixed(3)}
        style={{
          ...props.style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: props.size,
          fontWeight: props.weight ?? 900,
          color: props.color,
          transform: `scale(${scale})`,
          transformOrigin: align === 'center' ? 'center' : rtl ? 'right center' : 'left center',
        }}
      >
        {props.children}
      </span>
    </div>
  );
}
