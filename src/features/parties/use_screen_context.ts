/*
 * Gives a device service an object that tells whether the calling view is still mounted and shows
 * toasts for it. A ref carries that state from the effect to the getter.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { ScreenContext, ToastIcon } from '../open_link/screen_context';
import { showToast } from '../widgets/show_toast';

const toastIcons: Readonly<Record<ToastIcon, typeof Icons.contentCopyRounded>> = {
  content_copy: Icons.contentCopyRounded,
  download_done: Icons.downloadRounded,
  error_outline: Icons.errorOutlined,
  block: Icons.blockRounded,
};

/** The calling view as a device service sees it: shown until it unmounts, with the app's toasts. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because strict mode runs the cleanup and then the effect once more on the same
    // ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      // A getter, so that a caller holding the object across an await reads the present state.
      get mounted() {
        return mounted.current;
      },
      showToast: (text, options = {}) =>
        void showToast(text, { icon: options.icon ? toastIcons[options.icon] : undefined }),
    }),
    [],
  );
}
