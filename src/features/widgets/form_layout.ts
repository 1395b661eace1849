/** Width of a form card's inner area from which two text fields in a row share one line. */
const formPairingWidth = 760;

/**
 * Groups children into rows: when wide, a pairable child directly followed by another pairable child
 * shares a row with it, and both are consumed; every other child stays alone. Gives index rows.
 */
export function formRows(pairable: ReadonlyArray<boolean>, innerWidth: number): number[][] {
  const rows: number[][] = [];
  const wide = innerWidth >= formPairingWidth;
  for (let i = 0; i < pairable.length; i++) {
    if (wide && pairable[i] && pairable[i + 1]) {
      rows.push([i, i + 1]);
      i++;
    } else {
      rows.push([i]);
    }
  }
  return rows;
}
