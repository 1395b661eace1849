import { creditSmsWallet } from './routes/sms_routes';
import type { ServerStorage } from './storage/server_storage';

/**
 * The operator's credit of a company's SMS wallet: `points` is a whole number, negative to take points
 * back. Answers the line to print; throws with the reason when nothing was changed.
 */
export async function creditSmsWalletCommand(
  storage: ServerStorage,
  tenantId: string,
  pointsText: string,
): Promise<string> {
  const text = pointsText.trim();
  const points = /^-?\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(points) || points === 0)
    throw new Error(`--points must be a whole number, not ${pointsText}`);
  if ((await storage.tenant(tenantId)) === null) throw new Error(`No company ${tenantId}`);
  const balance = await creditSmsWallet(storage, tenantId, points);
  if (balance === null) throw new Error(`The SMS wallet of ${tenantId} holds fewer than ${-points} points`);
  return `SMS wallet of ${tenantId}: ${balance} points`;
}
