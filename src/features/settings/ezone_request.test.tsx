// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { mountFreshScreen } from '../test_support/mount_fresh_screen';

// Tells React that this environment supports act, which otherwise logs warnings about state
// updates in tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the Ezone link request', () => {
  it.each([
    ['with a support WhatsApp number', '+218 92 111 2222', true],
    ['without one', '', false],
  ])('marks the request and, %s, messages support with the shop and device', async (_name, phone, sent) => {
    // The request is made as the owner.
    const { store } = shop({ user: owner });
    const screen = await mountFreshScreen({ VITE_SUPPORT_WHATSAPP: phone }, store, async () => {
      // Imported inside the callback, so this import runs after the support number has been handed
      // to mountFreshScreen.
      const { PaymentMethodsScreen } = await import('./payment_methods_screen');
      return <PaymentMethodsScreen />;
    });
    try {
      await screen.click('ezone-request');
      expect(store.paymentSettings.ezone).toBe('requested');
      const message = `Please link Ezone for ${store.profile.name} (device ${store.installationId})`;
      // The link carries the number as digits alone: '+218 92 111 2222' becomes 218921112222. With
      // no number the request is still marked, but no link is opened.
      expect(screen.links.launched).toEqual(
        sent ? [`https://wa.me/218921112222?text=${encodeURIComponent(message)}`] : [],
      );
      // The cancel button replaces the request button once the state is 'requested'.
      expect(screen.element.querySelector('[data-testid="ezone-cancel"]')).not.toBeNull();
    } finally {
      screen.unmount();
    }
  });
});
