/*
 * Renders the messaging settings screen to static HTML and compares the on or off word of its
 * three status pills with the expected one in four languages. The words are picked out of the HTML
 * by test id, with escaped apostrophes turned back so that the French text matches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { MessagingPrefs } from '../../data/messaging/messaging_prefs';
import { owner } from '../../data/sales/record_sale_fixture';
import { shopStore } from '../../data/shop_store';
import { clearForRealUse } from '../../data/store/store_codec';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { MessagingSettingsScreen } from './messaging_settings_screen';

// The language is shared by the whole module, so a case must not leave its own behind.
afterEach(() => setInterfaceLanguage('ar'));

/** The text of the element with that control key. */
const shown = (html: string, testId: string) =>
  html.match(new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`))?.[1]?.replace(/&#x27;|&#39;/g, "'");

describe('the state of each kind of message', () => {
  it.each<[AppLanguage, string, string]>([
    ['ar', 'مفعلة', 'متوقفة'],
    ['en', 'Turned on', 'Turned off'],
    ['fr', 'En marche', "À l'arrêt"],
    ['tr', 'Açık', 'Kapalı'],
  ])('reads in %s: %s, or %s for the briefing turned off', (language, on, off) => {
    const store = shopStore();
    clearForRealUse(store);
    store.currentUser = owner;
    // Just the briefing switch is given, so the expected on, off, on also pins receipts and
    // security to being on by default.
    store.transact('fixture', () => {
      store.messagingPrefs = new MessagingPrefs({ enableOwnerBriefing: false });
    });
    setInterfaceLanguage(language);
    const html = renderStaticScreen(store, <MessagingSettingsScreen />);
    expect(
      ['receipts', 'briefing', 'security'].map((kind) => shown(html, `messaging-status-${kind}-state`)),
    ).toEqual([on, off, on]);
  });
});
