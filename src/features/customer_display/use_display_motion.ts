import { type RefObject, useEffect, useRef, useState } from 'react';
import { followReceiptMs, followReceiptOffset } from '../widgets/customer_display_layout';

/**
 * What moves on the customer display: the clock each minute, the featured product every six seconds
 * (unless motion is reduced or there is one product), and the receipt following its newest line.
 */
export function useDisplayMotion(
  productCount: number,
  lineCount: number,
  sequence: number,
  reduceMotion: boolean,
): { readonly now: Date; readonly rotation: number; readonly receipt: RefObject<HTMLDivElement | null> } {
  const [now, setNow] = useState(() => new Date());
  const [rotation, setRotation] = useState(0);
  const receipt = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (reduceMotion || productCount <= 1) return;
    const timer = setInterval(() => setRotation((r) => (r + 1) % productCount), 6000);
    return () => clearInterval(timer);
  }, [reduceMotion, productCount]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the sequence or the lines change
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      const el = receipt.current;
      if (el === null) return;
      const from = el.scrollTop;
      const to = Math.max(0, el.scrollHeight - el.clientHeight);
      if (reduceMotion || from === to) {
        el.scrollTop = to;
        return;
      }
      const start = performance.now();
      const step = (at: number) => {
        el.scrollTop = followReceiptOffset(from, to, at - start);
        if (at - start < followReceiptMs) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [sequence, lineCount]);

  return { now, rotation, receipt };
}
