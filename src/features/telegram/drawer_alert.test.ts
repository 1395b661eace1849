/*
 * Checks the Telegram message that follows a cash drawer opened without a sale. Each test builds a
 * shop with a scripted relay, opens the drawer through DrawerOpener over recording sockets, lets
 * pending work finish, and then reads the relay's requests. Together they cover who and which
 * screen the message names, a relay that fails, and a drawer that does not open.
 */
import { describe, expect, it } from 'vitest';
import { MessagingPrefs } from '../../data/messaging/messaging_prefs';
import { PrinterConfig } from '../../data/printing/printer_config';
import { shopStore } from '../../data/shop_store';
import type { ApprovalSheet } from '../../data/staff/approval';
import { pinGrant } from '../../data/staff/grant_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { ScriptedTelegramRelay } from '../../data/telegram/scripted_telegram_relay';
import type { ScriptedReply } from '../../platform/http/scripted_http_client';
import { RecordingTcpSockets } from '../../platform/sockets/recording_tcp_sockets';
import { socketChannels } from '../printing/drawer_channels_fixture';
import { DrawerOpener } from '../printing/open_cash_drawer';

const manager = new StaffUser('m', 'Manager', 'manager', 'mgr');

/**
 * The reply is what the relay gives to each request. The role sets whether approval matters:
 * 'custom' comes with an empty permission list, so that user needs the manager, while the default
 * 'owner' opens the drawer alone.
 */
function shop(reply: ScriptedReply, role: 'owner' | 'custom' = 'owner') {
  const store = shopStore();
  const user = new StaffUser('u', 'Sami', role, 'sami', { permissions: [] });
  store.transact('fixture', () => {
    store.staff.add(user);
    store.staff.add(manager);
  });
  store.currentUser = user;
  // The one printer is a network printer with the receipt role and a drawer pin, so the drawer
  // command goes over the sockets each test passes in.
  store.printers.replaceAll([
    new PrinterConfig({
      id: 'r',
      name: 'Front',
      paper: '80mm',
      connection: 'network',
      address: '10.0.0.9',
      drawerPin: 2,
      roles: new Set(['receipt']),
    }),
  ]);
  // Alerts are switched on with both a token and a chat id, so a test that sees no request cannot
  // owe it to missing settings.
  store.transactUnpublished('fixture', () => {
    store.messagingPrefs = new MessagingPrefs({
      enableTelegramAlerts: true,
      telegramBotToken: '1:abcdefghijklmnopqrstuvwxyz',
      telegramChatId: '42',
    });
  });
  const http = new ScriptedTelegramRelay(() => reply);
  store.telegramRelay = http;
  return { store, http };
}

/** The PIN sheet, on which the approver's PIN is typed in the store's till. */
const sheet = (approver: StaffUser | null, store?: DemoStore): ApprovalSheet => ({
  warn() {},
  async ask(permission) {
    // Without an approver or a store the sheet answers null, which means no grant. Tests that pass
    // sheet(null) therefore show that the owner's opening does not depend on an approval.
    return approver === null || store === undefined ? null : pinGrant(store, approver, permission);
  },
});

/**
 * A zero timeout fires after the promise callbacks already queued, which gives an alert still on
 * its way after open has resolved time to reach the relay before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const texts = (http: ScriptedTelegramRelay) => http.requests.map((r) => r.text);

describe('the no-sale alert of a drawer opened by hand', () => {
  it('names the approving manager and the screen it was opened from', async () => {
    const { store, http } = shop({ status: 200 }, 'custom');
    // The signed-in user is Sami, without permissions, and the manager grants the opening. The
    // message must name Manager, the approver, and not Sami.
    expect(
      await new DrawerOpener(socketChannels(new RecordingTcpSockets()), sheet(manager, store), () => {}).open(
        store,
        'purchase',
      ),
    ).toBe(true);
    await settle();
    expect(texts(http)).toHaveLength(1);
    expect(texts(http)[0]).toContain('👤 <b>المستخدم/الكاشير:</b> Manager\n');
    expect(texts(http)[0]).toContain('📝 <b>ملاحظة:</b> فتح الدرج يدوياً من شاشة المشتريات\n');
  });

  it('opens the drawer and audits it when Telegram is down', async () => {
    const { store, http } = shop({ fail: 'network' });
    expect(
      await new DrawerOpener(socketChannels(new RecordingTcpSockets()), sheet(null), () => {}).open(
        store,
        'sale',
      ),
    ).toBe(true);
    await settle();
    // The audit entry must exist although the relay failed: the opening is recorded whatever
    // becomes of the message.
    expect(store.audit.first?.action).toBe('drawer');
    // The relay keeps the request even when its scripted answer is a network failure, so the text
    // can still be read. No approver took part here, so the name is the user's own.
    expect(texts(http)[0]).toContain('👤 <b>المستخدم/الكاشير:</b> Sami\n');
  });

  it('sends nothing when the drawer did not open', async () => {
    const { store, http } = shop({ status: 200 });
    // The printer cannot be reached, so open answers false. The relay would have answered 200,
    // which leaves the closed drawer as the reason for the empty request list.
    const sockets = new RecordingTcpSockets('unreachable');
    expect(await new DrawerOpener(socketChannels(sockets), sheet(null), () => {}).open(store, 'sale')).toBe(
      false,
    );
    await settle();
    expect(http.requests).toHaveLength(0);
  });
});
