import { createElement } from 'react';
import { mustOpenShift, myShift } from '../../data/shifts/open_shift';
import { tr } from '../i18n/tr';
import { showOpenShiftSheet } from './open_shift_sheet';
import type { ShiftContext } from './shift_context';
import { ShiftScreen } from './shift_screen';

/**
 * The gate before every sale: true at once while a drawer shift of today is open. Otherwise, after the
 * warning sound, the user opens one on the open-shift sheet or, when his open shift is from an earlier
 * day, closes it on the cash drawer screen and opens today's; answers whether selling may go on then.
 * `focusFloat` false (a scanned code asked) gives the sheet the focus rather than its float field.
 */
export async function ensureShift(context: ShiftContext, focusFloat = true): Promise<boolean> {
  const { store, navigator } = context;
  if (!mustOpenShift(store)) return true;
  context.play('warning');
  if (myShift(store) === null) {
    const opened = await showOpenShiftSheet(context, focusFloat);
    return opened && !mustOpenShift(store);
  }
  await navigator.push(() => createElement(ShiftScreen), { label: tr('الصندوق', 'Cash drawer') });
  return !mustOpenShift(store);
}
