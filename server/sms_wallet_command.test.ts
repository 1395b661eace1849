/*
 * Runs the operator's wallet command directly on the storage of a running server, then reads the
 * balance over HTTP as a linked device. The two routes meet in the server's storage, so the
 * device's answer confirms what the command reports. The credits come first, because the refusals
 * are judged against the 20 points they leave.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopStore } from '../src/data/shop_store';
import { creditSmsWalletCommand } from './sms_wallet_command';
import { type RunningSyncServer, startSyncServer } from './sync_server';
import { linkedDevice, registerAccount } from './testing/linked_device';

describe("the operator's credit of a company's SMS wallet", () => {
  let server: RunningSyncServer;
  beforeAll(async () => {
    server = await startSyncServer({});
  });
  afterAll(async () => {
    await server.close();
  });

  it('credits and takes back points the device then reads, and refuses what it cannot do', async () => {
    const email = `wallet-${globalThis.crypto.randomUUID()}@shop.test`;
    await registerAccount(server.url, email);
    const { sync } = await linkedDevice(server.url, shopStore(), email);
    const tenant = sync.tenantId ?? '';
    // Asks the server anew at each call, so the figure does not come from the command's own
    // answer.
    const balance = async () => (await sync.call('GET', '/v1/sms/wallet')).balance_points;

    expect(await creditSmsWalletCommand(server.storage, tenant, '25')).toBe(
      `SMS wallet of ${tenant}: 25 points`,
    );
    // The spaces around the number are trimmed, and 25 - 5 leaves 20.
    expect(await creditSmsWalletCommand(server.storage, tenant, ' -5 ')).toBe(
      `SMS wallet of ${tenant}: 20 points`,
    );
    expect(await balance()).toBe(20);
    // The cases run in turn against a balance of 20, so -21 is one point too many. 1e3 would be
    // 1000 to Number, but the digits pattern stops it first, while 0 passes the pattern and is
    // refused by its own check. The unknown company has valid points, since those are checked
    // before the company is looked up.
    for (const [who, points, reason] of [
      [tenant, '1.5', '--points must be a whole number'],
      [tenant, '', '--points must be a whole number'],
      [tenant, '0', '--points must be a whole number'],
      [tenant, '1e3', '--points must be a whole number'],
      [tenant, '-21', 'holds fewer than 21 points'],
      ['no-such-company', '5', 'No company no-such-company'],
    ])
      await expect(creditSmsWalletCommand(server.storage, who, points)).rejects.toThrow(reason);
    // None of the refusals may have moved the balance.
    expect(await balance()).toBe(20);
  });
});
