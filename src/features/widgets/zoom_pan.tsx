/*
 * Keeps one scale and offset for its content and turns pointer, wheel and double-click events into
 * new ones. Pointers that are down live in a ref, so tracking them renders nothing by itself; only
 * `setView` draws. Each gesture's new view passes through `clamp`, which bounds the scale and the
 * offset together.
 */
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from 'react';

interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const rest: View = { scale: 1, x: 0, y: 0 };

/** Lets the user pan and pinch-zoom its content, from 1 up to `maxScale` times. */
export function ZoomPan(props: { readonly children: ReactNode; readonly maxScale?: number }) {
  const maxScale = props.maxScale ?? 4;
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>(rest);

  const clamp = (v: View): View => {
    const el = box.current;
    const scale = Math.min(maxScale, Math.max(1, v.scale));
    if (!el || scale === 1) return { scale, x: 0, y: 0 };
    // Scaled about its centre, the content overhangs each side by half its growth: at scale 2 in a
    // box 300 px wide, x may run from -150 to 150 without baring an edge.
    const mx = ((scale - 1) * el.clientWidth) / 2;
    const my = ((scale - 1) * el.clientHeight) / 2;
    return { scale, x: Math.min(mx, Math.max(-mx, v.x)), y: Math.min(my, Math.max(-my, v.y)) };
  };

  // Needs two pointers in the map. It takes the two that went down first, since setting a known
  // key again keeps its place.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (e: PointerEvent) => {
    // Captured, the pointer still sends its moves and its release here after leaving the box, so
    // `up` can take it off the map.
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (e: PointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev) return;
    const next = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, next);
    if (pointers.current.size >= 2 && pinch.current) {
      const start = pinch.current;
      const d = distance();
      // Measured from the pinch's start, not the last move: begun at scale 1.5 with fingers 100 px
      // apart, 200 px gives 3. A zero start distance would divide by zero.
      if (start.distance > 0) setView((v) => clamp({ ...v, scale: (start.scale * d) / start.distance }));
    } else if (pointers.current.size === 1) {
      setView((v) => (v.scale > 1 ? clamp({ ...v, x: v.x + next.x - prev.x, y: v.y + next.y - prev.y }) : v));
    }
  };

  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const wheel = (e: WheelEvent) => {
    // The factor is always positive, and opposite turns cancel out: -400 multiplies by about 2.72,
    // 400 divides by it.
    const factor = Math.exp(-e.deltaY / 400);
    setView((v) => clamp({ ...v, scale: v.scale * factor }));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer gestures on a picture; the dialog has its own close button
    <div
      ref={box}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      onDoubleClick={() => setView((v) => (v.scale > 1 ? rest : clamp({ scale: 2, x: 0, y: 0 })))}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: view.scale > 1 ? 'grab' : 'zoom-in',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          transition: pointers.current.size > 0 ? 'none' : 'transform 120ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
