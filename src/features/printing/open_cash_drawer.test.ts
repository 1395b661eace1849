import { describe, expect, it } from 'vitest';
import { PrinterConfig } from '../../data/printing/printer_config';
import { shopStore } from '../../data/shop_store';
import type { ApprovalSheet } from '../../data/staff/approval';
import { pinGrant } from '../../data/staff/grant_fixture';
import { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { RecordingTcpSockets } from '../../platform/sockets/recording_tcp_sockets';
import { socketChannels } from './drawer_channels_fixture';
import { DrawerOpener } from './open_cash_drawer';

const manager = new StaffUser('m', 'Manager', 'manager', 'mgr');

function shop(role: 'owner' | 'custom', drawerPin = 2, connection = 'network'): DemoStore {
  const store = shopStore();
  const user = new StaffUser('u', 'Sami', role, 'sami', { permissions: [] });
  store.transact('fixture', () => {
    store.staff.add(user);
    store.staff.add(manager);
  });
  store.currentUser = user;
  // Leaves one printer, so it alone can be picked as the drawer printer. A drawer pin of 0 makes
  // it a printer without a drawer.
  store.printers.replaceAll([
    new PrinterConfig({
      id: 'r',
      name: 'Front',
      paper: '80mm',
      connection,
      address: '10.0.0.9',
      drawerPin,
      roles: new Set(['receipt']),
    }),
  ]);
  return store;
}

/** The PIN sheet, on which the approver's PIN is typed in the store's till. */
const sheet = (approver: StaffUser | null, store?: DemoStore): ApprovalSheet & { asked: number } => ({
  asked: 0,
  warn() {},
  // Written as a method because it counts on `this`. A null approver plays the refusal.
  async ask(permission) {
    this.asked++;
    return approver === null || store === undefined ? null : pinGrant(store, approver, permission);
  },
});

describe('opening the cash drawer outside a sale', () => {
  it('asks for approval once, sends the pulse to the drawer printer and audits it under the approver', async () => {
    const store = shop('custom');
    const sockets = new RecordingTcpSockets();
    const approval = sheet(manager, store);
    const opener = new DrawerOpener(socketChannels(sockets), approval, () => {});
    // Both calls start before either is awaited. The first marks the opener busy before its first
    // await, so the second returns false without asking for approval.
    const [first, second] = await Promise.all([
      opener.open(store, 'purchase'),
      opener.open(store, 'purchase'),
    ]);
    expect([first, second, approval.asked]).toEqual([true, false, 1]);
    // Compares the whole list, so a second pulse would fail the test too. The printer's address
    // names no port, and 9100 is used.
    expect(sockets.sent.map((s) => [s.host, s.port, [...s.bytes]])).toEqual([
      ['10.0.0.9', 9100, [0x1b, 0x70, 0, 0x19, 0xfa]],
    ]);
    // The approver on the entry is the manager who gave the PIN, not Sami, who is signed in.
    const e = store.audit.first;
    expect([e?.action, e?.ref, e?.detail, e?.approvedBy]).toEqual([
      'drawer',
      'Front',
      'فتح الدرج يدوياً من شاشة المشتريات',
      'Manager',
    ]);
  });

  // Each case breaks off at another point, and none may leave an audit entry.
  it.each<[string, DemoStore, StaffUser | null, RecordingTcpSockets]>([
    ['an approval refused', shop('custom'), null, new RecordingTcpSockets()],
    ['a Bluetooth drawer printer', shop('owner', 2, 'bluetooth'), null, new RecordingTcpSockets()],
    ['a printer that does not answer', shop('owner'), null, new RecordingTcpSockets('unreachable')],
  ])('writes nothing after %s', async (_, store, approver, sockets) => {
    // Counted after the shop is built, so entries from the set-up do not matter.
    const before = store.audit.size;
    expect(
      await new DrawerOpener(socketChannels(sockets), sheet(approver, store), () => {}).open(store, 'sale'),
    ).toBe(false);
    expect(store.audit.size).toBe(before);
  });

  // The missing printer is noticed before any approval is asked for, so the sheet needs no
  // approver.
  it('explains the set-up when no printer carries a drawer', async () => {
    let explained = 0;
    const opener = new DrawerOpener(
      socketChannels(new RecordingTcpSockets()),
      sheet(null),
      () => explained++,
    );
    expect(await opener.open(shop('owner', 0), 'sale')).toBe(false);
    expect(explained).toBe(1);
  });
});
