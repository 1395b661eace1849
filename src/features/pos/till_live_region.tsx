/*
 * Speaks the till's changes to assistive technology through one message. Cart changes come through
 * the followed cart and are compared with the last state seen; toasts come through their own
 * listener. Both write to the same message, so the latest one stands.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppScope } from '../app_scope';
import { useTabShownNow } from '../shell_parts/tab_shown';
import { LiveRegion } from '../widgets/live_region';
import { listenToToasts } from '../widgets/show_toast';
import { cartSeen, tillAnnouncement } from './till_announcement';
import { useCartFollowed } from './till_cart_echo';

/** The till's live region: the item added and the new total, the total after a change, and refusals. */
export function TillLiveRegion() {
  const { cart } = useAppScope();
  const followed = useCartFollowed(cart);
  const shown = useTabShownNow();
  const [message, setMessage] = useState('');
  const seen = useRef(cartSeen(cart));
  useEffect(() => {
    // Taken again on subscribing, so the first comparison starts from this cart as it is now.
    seen.current = cartSeen(cart);
    const heard = () => {
      const said = tillAnnouncement(seen.current, cart);
      // Moved on after the comparison, even when there was nothing to say; otherwise the next
      // change would be measured from an old state.
      seen.current = cartSeen(cart);
      if (said !== null) setMessage(said);
    };
    followed.addListener(heard);
    return () => followed.removeListener(heard);
  }, [cart, followed]);
  useEffect(
    () =>
      listenToToasts((toast) => {
        // A toast whose sound is null is not read out. The ref is read when the toast comes, so a
        // till behind another tab stays quiet.
        if (toast.sound !== null && shown.current) setMessage(toast.message);
      }),
    [shown],
  );
  return <LiveRegion message={message} testId="till-announcement" />;
}
