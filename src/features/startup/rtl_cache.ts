import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches = new Map<'rtl' | 'ltr', EmotionCache>();

/** One Emotion cache per direction; the right-to-left one flips left and right in every style. */
export function rtlCache(rtl: boolean): EmotionCache {
  const key = rtl ? 'rtl' : 'ltr';
  let cache = caches.get(key);
  if (!cache) {
    cache = rtl
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
    caches.set(key, cache);
  }
  return cache;
}
