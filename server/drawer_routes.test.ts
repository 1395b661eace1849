/*
 * Tests opening a cash drawer by way of the server, with a local TCP listener standing in for the
 * printer. A company first stores a printer's address under an id; a later pulse names just that
 * id, and the server connects to the stored address and sends the bytes. The tests go from the raw
 * HTTP routes to the browser-side relay and then to the address rules on their own. The listener's
 * record is shared between tests, so a test that counts pulses empties it first.
 */
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudDrawerRelay } from '../src/data/printing/cloud_drawer_relay';
import { drawerPath, kickDrawer } from '../src/data/printing/drawer_kick';
import { PrinterConfig } from '../src/data/printing/printer_config';
import { BrowserTcpSockets } from '../src/platform/sockets/browser_tcp_sockets';
import { RecordingPrinterPorts } from '../src/platform/sockets/recording_printer_ports';
import { drawerTarget, onShopNetwork } from './routes/drawer_routes';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';
import { ownerShop } from './testing/owner_shop';
import { newCompany, RawClient } from './testing/raw_client';

let server: RunningSyncServer;
let printer: Server;
let printerPort = 0;
/**
 * Holds one byte list per finished connection, so its length is the number of pulses that arrived.
 */
const received: number[][] = [];

beforeAll(async () => {
  server = await startSyncServer({ testMode: true });
  printer = createServer((socket) => {
    const bytes: number[] = [];
    // TCP may split a pulse over several chunks, so bytes are gathered here and filed once the
    // sender ends the connection.
    socket.on('data', (chunk) => bytes.push(...chunk));
    socket.on('end', () => received.push(bytes));
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once listening
  // has begun.
  await new Promise<void>((resolve) => printer.listen(0, '127.0.0.1', resolve));
  const address = printer.address();
  printerPort = typeof address === 'object' && address !== null ? address.port : 0;
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => printer.close(resolve));
});

const uuid = () => globalThis.crypto.randomUUID();
/**
 * Gives undefined when the answer carries no error, so comparing it with a code also fails on an
 * unexpected success.
 */
const codeOf = (answer: { json: Record<string, unknown> }) =>
  (answer.json.error as { code: string } | undefined)?.code;

describe('the drawer pulse relay', () => {
  it('sends the pulse of the pin to the address the company set up, and nothing else', async () => {
    const shop = await newCompany(server.url, `drawer-${uuid()}@shop.test`);
    const set = await shop.client.call('PUT', '/v1/drawer/printers/pr1', {
      address: `127.0.0.1:${printerPort}`,
    });
    expect(set.status).toBe(200);
    received.length = 0;
    // The pin shows up as the third byte: pin 2 sends 0 and pin 5 sends 1, with the other four
    // bytes unchanged.
    for (const pin of [2, 5]) {
      const pulse = await shop.client.call('POST', '/v1/drawer/pulse', { printer_id: 'pr1', pin });
      expect([pulse.status, pulse.json.sent]).toEqual([200, true]);
    }
    // The HTTP answer can come back before the listener has seen the connection end, hence the
    // polling.
    await expect.poll(() => received.length).toBe(2);
    expect(received).toEqual([
      [0x1b, 0x70, 0, 0x19, 0xfa],
      [0x1b, 0x70, 1, 0x19, 0xfa],
    ]);

    // Another company knows nothing of that printer; a call without a token is refused.
    const other = await newCompany(server.url, `drawer-${uuid()}@shop.test`);
    // The id 'pr1' was set up by the first company; printers are looked up per company, so the
    // same id is unknown here.
    expect(codeOf(await other.client.call('POST', '/v1/drawer/pulse', { printer_id: 'pr1' }))).toBe(
      'drawer_printer_unknown',
    );
    const anonymous = await new RawClient(server.url).call('POST', '/v1/drawer/pulse', { printer_id: 'pr1' });
    expect(anonymous.status).toBe(401);
  });

  // The codes tell three cases apart: an address that parses but isn't permitted, one that doesn't
  // parse, and one left empty.
  it.each([
    ['a public address', '8.8.8.8:9100', 'drawer_address_refused'],
    ['a port of the shop network no printer uses', '192.168.1.60:22', 'drawer_address_refused'],
    ['an address that does not read', 'printer:abc', 'invalid_address'],
    ['no address', '', 'invalid_payload'],
  ])('refuses to set up %s', async (_name, address, code) => {
    const shop = await newCompany(server.url, `drawer-${uuid()}@shop.test`);
    expect(codeOf(await shop.client.call('PUT', '/v1/drawer/printers/pr1', { address }))).toBe(code);
  });

  it('answers that the printer did not answer when nothing listens there', async () => {
    const shop = await newCompany(server.url, `drawer-${uuid()}@shop.test`);
    // Setting up succeeds without a printer being there, as the address is judged by its form; the
    // failure shows when a pulse is sent.
    await shop.client.call('PUT', '/v1/drawer/printers/pr1', { address: '127.0.0.1:1' });
    const pulse = await shop.client.call('POST', '/v1/drawer/pulse', { printer_id: 'pr1' });
    expect([pulse.status, codeOf(pulse)]).toEqual([502, 'drawer_unreachable']);
  });
});

describe('a linked browser opening a network drawer through the server', () => {
  it('sets the printer up, then kicks its drawer by the relay, a browser having no sockets', async () => {
    const email = `relay-${uuid()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, ownerShop(), email);
    const relay = new CloudDrawerRelay(sync);
    const counter = new PrinterConfig({
      id: uuid(),
      name: 'Counter',
      paper: '80mm',
      connection: 'network',
      address: `127.0.0.1:${printerPort}`,
      drawerPin: 5,
      roles: new Set(['receipt']),
    });
    const channels = { sockets: new BrowserTcpSockets(), ports: new RecordingPrinterPorts(), relay };
    expect(await drawerPath(channels, counter)).toBe('relay');
    // The path is already 'relay' before the server knows the printer, so choosing a path doesn't
    // promise that the kick works. Null means success, for setUp as for kickDrawer.
    expect(await kickDrawer(channels, counter)).toBe('notSetUp');
    expect(await relay.setUp(counter)).toBeNull();
    received.length = 0;
    expect(await kickDrawer(channels, counter)).toBeNull();
    await expect.poll(() => received).toEqual([[0x1b, 0x70, 1, 0x19, 0xfa]]);
    // With neither sockets nor a relay there is no way to reach the printer, and the answer asks
    // for a link instead.
    expect(await kickDrawer({ ...channels, relay: null }, counter)).toBe('needsLink');
    expect(await relay.setUp(counter.copyWith({ address: '8.8.4.4' }))).toBe('drawer_address_refused');
  });
});

describe('where the relay may send a pulse', () => {
  // Address and port must both pass. Port 9102 is accepted and 9103 refused on a shop address, and
  // fd12:3456::1 fails here by its port 80, since the address itself counts as shop network in the
  // table further down. With loopback allowed, ports such as 1 and 45000 pass too.
  it.each([
    ['192.168.1.60', 9100, false, true],
    ['10.0.0.5', 9102, false, true],
    ['192.168.1.60', 22, false, false],
    ['192.168.1.60', 9103, false, false],
    ['fd12:3456::1', 80, false, false],
    ['8.8.8.8', 9100, false, false],
    ['127.0.0.1', 9100, false, false],
    ['127.0.0.1', 1, true, true],
    ['::1', 45000, true, true],
  ])('%s port %i (loopback allowed %s): %s', (ip, port, loopback, allowed) => {
    expect(drawerTarget(ip, port, loopback)).toBe(allowed);
  });

  it('answers one refusal when the address set up no longer reads as a drawer printer', async () => {
    const shop = await newCompany(server.url, `drawer-${uuid()}@shop.test`);
    // Written straight to storage because the set-up route would refuse port 22. The pulse must
    // therefore check the stored address again, and it answers just as for a silent printer.
    await server.storage.putDoc({
      tenantId: shop.tenantId,
      kind: 'drawer_printer',
      key: 'old',
      data: { address: '192.168.1.60:22' },
      updatedAt: Date.now(),
    });
    const pulse = await shop.client.call('POST', '/v1/drawer/pulse', { printer_id: 'old' });
    expect([pulse.status, codeOf(pulse)]).toEqual([502, 'drawer_unreachable']);
  });
});

describe('the shop network', () => {
  // The 172 pair straddles the end of the private range, which runs from 172.16 to 172.31. An IPv4
  // address written in its IPv6-mapped form is judged by the IPv4 part, and a host name is refused
  // because it isn't an IP address.
  it.each([
    ['192.168.1.60', false, true],
    ['10.0.0.5', false, true],
    ['172.16.0.9', false, true],
    ['172.32.0.9', false, false],
    ['8.8.8.8', false, false],
    ['127.0.0.1', false, false],
    ['127.0.0.1', true, true],
    ['fd12:3456::1', false, true],
    ['fe80::1', false, true],
    ['::ffff:192.168.1.2', false, true],
    ['2001:4860::8888', false, false],
    ['::1', false, false],
    ['printer.local', false, false],
  ])('%s (loopback allowed %s) is on it: %s', (ip, loopback, on) => {
    expect(onShopNetwork(ip, loopback)).toBe(on);
  });
});
