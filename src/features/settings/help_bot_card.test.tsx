// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { owner, shop } from '../../data/sales/record_sale_fixture';
import { mountFreshScreen } from '../test_support/mount_fresh_screen';

// Tells React that act is supported here, so updates made by the clicks do not log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The help screen of a deployment whose auto-reply number is `bot`. */
function helpScreen(bot: string) {
  // The screen is imported in the callback, not at the top, so each test can load it after giving
  // its own number.
  return mountFreshScreen({ VITE_SUPPORT_BOT_WHATSAPP: bot }, shop({ user: owner }).store, async () => {
    const { HelpScreen } = await import('./help_screen');
    return <HelpScreen />;
  });
}

describe('the WhatsApp auto-reply card', () => {
  // The clicks run in order and the launched links are compared as one list, so both content and
  // sequence count.
  it('shows the number in groups and opens a chat with the topic or a greeting as the message', async () => {
    const screen = await helpScreen('+218 91 000 1234');
    try {
      const card = screen.element.querySelector('[data-testid="help-bot-card"]');
      // The number is looked up in grouped form, although the links below carry digits alone.
      expect(card?.textContent).toContain('+218 91 000 1234');
      expect(card?.textContent).toContain('Request training');
      // Topic 0 is the first in the list HelpScreen passes to the card, so moving the topics
      // changes the expected message.
      await screen.click('help-bot-topic-0');
      await screen.click('help-bot-chat');
      // Spaces are percent-encoded as %20, not written as plus signs.
      expect(screen.links.launched).toEqual([
        'https://wa.me/218910001234?text=A%20printing%20problem',
        'https://wa.me/218910001234?text=Hello',
      ]);
    } finally {
      screen.unmount();
    }
  });

  // The second check proves that the page itself rendered; an empty page would also satisfy the
  // first one.
  it('is left out when the deployment gives no auto-reply number', async () => {
    const screen = await helpScreen('');
    try {
      expect(screen.element.querySelector('[data-testid="help-bot-card"]')).toBeNull();
      expect(screen.element.querySelector('[data-testid="support-card"]')).not.toBeNull();
    } finally {
      screen.unmount();
    }
  });
});
