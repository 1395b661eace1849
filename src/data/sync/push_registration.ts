import { type CallHost, cloudCall } from './cloud_call';

/** Sends the device's push token to the server; nothing unless the device is linked and not revoked. */
export async function registerPushToken(
  host: CallHost & { readonly linked: boolean; readonly revoked: boolean },
  token: string,
  platform: string,
  role: string | null,
): Promise<void> {
  if (!host.linked || host.revoked) return;
  const body: { [key: string]: string } = { token, platform };
  if (role !== null) body.staff_role = role;
  await cloudCall(host, 'POST', '/v1/notifications/device', { body });
}
