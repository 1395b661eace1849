/** The platform's own text scale: the browser's root font size against the usual 16 px. */
export function platformTextScale(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
