const units = /^\s*(KG|GM|G|LBS|LB|OZ)(?![A-Z])/i;
const numbers = /[+-]?\s*\d+(?:[.,]\d+)?/g;

/**
 * The frame with every number before the weight taken out (a device or sequence number), so that a
 * reader that takes the first number reads the weight. The weight is the first number followed by a
 * unit, else the last number; markers and signs stay.
 */
export function cutWeightFrame(frame: string): string {
  const found = [...frame.matchAll(numbers)];
  if (found.length < 2) return frame;
  const weight =
    found.find((m) => units.test(frame.slice((m.index ?? 0) + m[0].length))) ?? found[found.length - 1];
  const at = weight.index ?? 0;
  const head = frame.slice(0, at).replace(/\d+(?:[.,]\d+)?[,;:\s]*/g, '');
  return (head + frame.slice(at)).trim();
}
