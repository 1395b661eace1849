import { signOut } from '../../data/staff/sign_in';
import type { DemoStore } from '../../data/store/demo_store';
import type { Navigator } from '../navigation/navigator';

/** Signs the current user out; every page above the shell closes, and the sign-in screen shows. */
export function showUserSwitcher(store: DemoStore, navigator: Navigator): void {
  navigator.popToRoot();
  signOut(store);
}
