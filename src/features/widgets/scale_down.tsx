import { type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * Shows its content at natural size, or scaled down (never up) to fit the available width; centred, or
 * at the start side of the text direction with `align` "start".
 */
export function ScaleDown(props: { readonly children: ReactNode; readonly align?: 'center' | 'start' }) {
  const start = props.align === 'start';
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === 'undefined') return;
    // Measured in the observer's callback, after layout and before paint: no forced layout.
    const observer = new ResizeObserver(() => {
      const need = i.scrollWidth;
      const have = o.clientWidth;
      i.style.transform = need > 0 && have > 0 && need > have ? `scale(${have / need})` : '';
      if (start) i.style.transformOrigin = getComputedStyle(o).direction === 'rtl' ? 'right' : 'left';
    });
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, [start]);

  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: start ? 'flex-start' : 'center',
        width: '100%',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transformOrigin: 'center',
        }}
      >
        {props.children}
      </span>
    </span>
  );
}
