/*
 * Plays a short success animation on a canvas. An effect turns each frame's time into a progress
 * from 0 to 1, the model turns that progress into shapes, and `paint` draws them. With reduced
 * motion, or without animation frames, the finished picture is painted once instead.
 */
import { useEffect, useRef } from 'react';
import { CssColor } from '../../core/theme/css_color';
import { useAppColors } from '../theme/use_app_colors';
import { useReducedMotion } from '../widgets/use_reduced_motion';
import { burstFrame, burstMs, partialPath } from './sale_success_model';

/**
 * Indexed by each piece's `color`, so the list must cover every index the model gives out.
 */
const confettiColors = ['#F59E0B', '#3B82F6', '#EC4899', '#10B981'];

function paint(canvas: HTMLCanvasElement, t: number, size: number, success: string): void {
  const ctx = canvas.getContext('2d');
  if (ctx === null) return;
  const ratio = window.devicePixelRatio || 1;
  // Sets the scale afresh instead of multiplying it, as `scale` would on each frame. Drawing then
  // stays in CSS pixels: at ratio 2 a size of 100 fills 200 canvas pixels.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size, size);
  const f = burstFrame(t, size);
  for (const piece of f.confetti) {
    // Keeps one piece's opacity, offset and rotation from carrying over to the next piece or the
    // disc.
    ctx.save();
    ctx.globalAlpha = piece.opacity;
    ctx.fillStyle = confettiColors[piece.color];
    ctx.translate(piece.x, piece.y);
    ctx.rotate(piece.rotation);
    ctx.beginPath();
    ctx.roundRect(-piece.side / 2, -piece.side / 2, piece.side, piece.side, 2);
    ctx.fill();
    ctx.restore();
  }
  const c = size / 2;
  ctx.fillStyle = CssColor.withOpacity(success, 0.14);
  ctx.beginPath();
  // `arc` throws on a negative radius, so one below zero is drawn as nothing.
  ctx.arc(c, c, Math.max(0, f.haloRadius), 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = success;
  ctx.beginPath();
  ctx.arc(c, c, Math.max(0, f.discRadius), 0, 2 * Math.PI);
  ctx.fill();
  const path = partialPath(f.tickPath, f.tick);
  // A line needs two points; before that there is no tick to stroke.
  if (path.length > 1) {
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = f.strokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(path[0][0], path[0][1]);
    for (const [x, y] of path.slice(1)) ctx.lineTo(x, y);
    ctx.stroke();
  }
}

/** A disc that pops in with a tick drawn over it and a ring of confetti, once. */
export function SuccessBurst(props: { readonly size: number }) {
  const { size } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const success = useAppColors().success;
  const reduced = useReducedMotion();

  useEffect(() => {
    const el = canvas.current;
    if (el === null) return;
    if (reduced || typeof requestAnimationFrame !== 'function') {
      paint(el, 1, size, success);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // Time counts from the first frame's own timestamp, so a late first frame does not skip part
      // of the animation.
      start ??= now;
      const t = Math.min(1, (now - start) / burstMs);
      // Nothing shows yet at the start, and the screen's first frame is not kept for the canvas to be set up.
      if (t > 0) paint(el, t, size, success);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running loop on unmount or when a dependency changes, so two loops never paint the
    // same canvas.
    return () => cancelAnimationFrame(frame);
  }, [size, success, reduced]);

  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <canvas
      ref={canvas}
      aria-hidden
      width={Math.round(size * ratio)}
      height={Math.round(size * ratio)}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
