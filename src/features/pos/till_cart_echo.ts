import { ChangeNotifier } from '../../core/change_notifier';
import type { Cart } from '../../data/cart/cart';
import { afterNextPaint } from '../hooks/after_next_paint';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';

/**
 * How long after the page on top has painted the covered till follows the cart: the taps that come
 * right after a screen shows (print, share, a new sale) are not kept waiting by a till nobody sees.
 */
const coveredFollowMs = 250;

/** Runs `fn` a while after the next paint; answers a function that cancels it. */
function afterPaintAndPause(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelPaint = afterNextPaint(() => {
    timer = setTimeout(fn, coveredFollowMs);
  });
  return () => {
    cancelPaint();
    clearTimeout(timer);
  };
}

/** Whether a page covers the shell, so that the till under it is not seen until the page goes. */
function coversShell(navigator: Navigator): boolean {
  return navigator.routes.some((r) => r.kind === 'page');
}

/**
 * The cart's changes as the views of the till under the shell hear them: at once while nothing covers
 * the shell; while a page does, a while after the page on top has painted. Confirming a sale empties
 * the cart under the checkout, then puts the success screen in its place: that screen is painted
 * first, the till it covers is drawn again after. A change heard late is told as soon as the last page
 * has gone, before the till is painted. The page that replaces another is pushed in the same task as
 * the other closes, so the stack is looked at once that task's own work is done.
 */
class TillCartEcho extends ChangeNotifier {
  private _pending: (() => void) | null = null;

  constructor(cart: Cart, navigator: Navigator) {
    super();
    cart.addListener(() => {
      if (coversShell(navigator) && typeof requestAnimationFrame === 'function') {
        this._pending ??= afterPaintAndPause(() => this._tell());
      } else this._tell();
    });
    navigator.addListener(() => {
      if (this._pending === null) return;
      queueMicrotask(() => {
        if (this._pending === null) return;
        if (!coversShell(navigator)) {
          this._tell();
          return;
        }
        // Another page on top: the till waits for its paint.
        this._pending();
        this._pending = afterPaintAndPause(() => this._tell());
      });
    });
  }

  private _tell(): void {
    this._pending?.();
    this._pending = null;
    this.notifyListeners();
  }
}

const echoes = new WeakMap<Cart, WeakMap<Navigator, TillCartEcho>>();

/** The echo of the cart for the till under the shell of `navigator`: one per cart and navigator. */
export function tillCartEcho(cart: Cart, navigator: Navigator): ChangeNotifier {
  let byNavigator = echoes.get(cart);
  if (byNavigator === undefined) {
    byNavigator = new WeakMap();
    echoes.set(cart, byNavigator);
  }
  let echo = byNavigator.get(navigator);
  if (echo === undefined) {
    echo = new TillCartEcho(cart, navigator);
    byNavigator.set(navigator, echo);
  }
  return echo;
}

/**
 * What a view of the cart follows it through: the cart itself in a page, sheet or dialog, which shows on
 * top; under the shell, the cart's echo, which a page covering the shell holds until after its paint.
 */
export function useCartFollowed(cart: Cart): ChangeNotifier {
  const navigator = useNavigator();
  const inRoute = useRoute() !== null;
  return inRoute ? cart : tillCartEcho(cart, navigator);
}
