import type { Sfx } from '../../core/sound/sfx';
import type { DemoStore } from '../../data/store/demo_store';
import type { Navigator } from '../navigation/navigator';
import { ensureShift as ensureDrawerShift } from '../shifts/ensure_shift';

/** The till's gate before selling: whether a drawer shift of today is open, after offering to open one. */
export function ensureShift(
  store: DemoStore,
  navigator: Navigator,
  play: (sound: Sfx) => void,
): Promise<boolean> {
  return ensureDrawerShift({ store, navigator, play });
}

export { showOpenShiftSheet } from '../shifts/open_shift_sheet';
