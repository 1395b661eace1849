import type { ServerStorage } from './storage/server_storage';

/**
 * Carries out a reviewed deletion request: the account and its sessions go at once. Answers false when
 * there is no such pending request.
 */
export async function completeDeletion(storage: ServerStorage, requestId: string): Promise<boolean> {
  const request = await storage.deletionRequest(requestId);
  if (request === null || request.status !== 'pending_review') return false;
  await storage.deleteAccount(request.accountId);
  return true;
}
