import createCache, { type EmotionCache } from '@emotion/cache';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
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

/**
 * Flips one style from left to right and back unused. The first flip compiles the rewriting's patterns,
 * some 30 ms; done at start-up while the database opens, the first screen does not wait for it.
 */
export function warmRtlStyles(): void {
  serialize(
    compile('.w{margin:0 1px 2px 3px;padding-left:1px;border-radius:1px 2px;float:left;direction:ltr}'),
    middleware([rtlPlugin, stringify]),
  );
}
