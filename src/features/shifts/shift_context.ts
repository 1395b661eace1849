import type { Sfx } from '../../core/sound/sfx';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { playSfx } from '../gate_sounds';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';

/** What the drawer-shift flows need of the screen that starts them. */
export interface ShiftContext {
  readonly store: DemoStore;
  readonly navigator: Navigator;
  /** Plays an interface sound when sounds are on. */
  play(sound: Sfx): void;
}

/** The shift context of the calling view. */
export function useShiftContext(): ShiftContext {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  return { store, navigator, play: (sound) => playSfx(settings, sound) };
}
