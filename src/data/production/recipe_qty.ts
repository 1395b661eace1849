/**
 * A typed quantity per unit of a recipe, in the ingredient's display unit: "," and the Arabic decimal
 * separator read as "."; null unless it is a plain decimal number above 0.
 */
export function recipeQtyInput(text: string): number | null {
  const t = text.trim().replace(/[,٫]/g, '.');
  if (!/^\d{1,9}(?:\.\d{1,6})?$|^\.\d{1,6}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}
