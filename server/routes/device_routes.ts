/*
 * Serves the device endpoints of a company: registering, listing, revoking and restoring devices,
 * and the owner's approval of a staff user on one. Each handler first resolves the caller with
 * authenticateCompany and passes that caller's tenantId to storage, so a device id from the
 * request is looked up only within the caller's company. Handlers that answer with devices shape
 * the rows through deviceJson.
 */
import { newToken, tokenHash } from '../auth/tokens';
import { optionalTextField, uuidField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import type { Route } from '../http/route';
import { authenticateCompany, requireRole } from '../server_context';
import type { DeviceRow, JsonRecord } from '../storage/server_storage';

/**
 * An undefined slot becomes null, because JSON would otherwise drop the key from the answer.
 */
export function deviceJson(d: DeviceRow): JsonRecord {
  return {
    id: d.deviceId,
    name: d.name,
    platform: d.platform,
    revoked: d.revoked,
    branch_id: d.branchId,
    warehouse_id: d.warehouseId,
    slot: d.slot ?? null,
  };
}

/**
 * Revoking and restoring share this handler and differ only in path and flag, so a change to the
 * role check applies to both.
 */
function revokeRoute(path: string, revoked: boolean): Route {
  return {
    method: 'POST',
    path,
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner', 'manager']);
      const id = uuidParam(call.params.id, 'device id');
      if (!(await call.ctx.storage.setDeviceRevoked(caller.tenantId, id, revoked)))
        throw new HttpError(404, 'not_found', 'No such device');
      // The row is read again so the answer shows what storage now holds; the non-null mark rests
      // on the update having just found the device.
      return { device: deviceJson((await call.ctx.storage.device(caller.tenantId, id))!) };
    },
  };
}

/**
 * The company owner, signed in on this device with his own session, lets a staff user's work sync from
 * this device without that user's password.
 */
const deviceApprovalRoute: Route = {
  method: 'POST',
  path: '/v1/staff/device-approval',
  async handle(call) {
    // needDevice backs the non-null use of caller.device below, where the granted session is tied
    // to this device.
    const caller = await authenticateCompany(call, { needDevice: true });
    const session = call.headers['x-staff-session'];
    if (
      typeof session !== 'string' ||
      session === '' ||
      caller.staffKey !== 'account' ||
      caller.membership.role !== 'owner'
    )
      throw new HttpError(403, 'owner_confirmation_required', 'The company owner must approve this device');
    const staffId = uuidField(call.body, 'staff_id');
    const staff = await call.ctx.storage.record(caller.tenantId, 'staff_user', staffId);
    // Only an explicit active: false bars the user; a record without that field counts as active.
    if (staff === null || staff.deleted || staff.data.active === false)
      throw new HttpError(404, 'staff_inactive', 'No such active staff user');
    // Storage gets only the hash, so this answer is the one place where the plain token appears.
    const granted = newToken();
    await call.ctx.storage.saveStaffSession({
      hash: tokenHash(granted),
      tenantId: caller.tenantId,
      deviceId: caller.device!.deviceId,
      staffKey: staffId,
    });
    return { staff_session: granted, staff_id: staffId };
  },
};

export const deviceRoutes: ReadonlyArray<Route> = [
  deviceApprovalRoute,
  {
    method: 'POST',
    path: '/v1/devices/register',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const deviceId = uuidField(call.body, 'device_id');
      // A token speaks for the device it signed in on, and for no other.
      if (caller.token.deviceId !== null && caller.token.deviceId !== deviceId)
        throw new HttpError(403, 'device_mismatch', 'The token belongs to another device');
      const device = await call.ctx.storage.registerDevice({
        tenantId: caller.tenantId,
        deviceId,
        name: optionalTextField(call.body, 'name') || 'device',
        platform: optionalTextField(call.body, 'platform', 40),
        revoked: false,
        branchId: null,
        warehouseId: null,
      });
      // The row sent above says revoked: false, but the check goes by the row storage returns, so
      // a device revoked earlier is refused here.
      if (device.revoked) throw new HttpError(403, 'device_revoked', 'This device was revoked');
      return { device: deviceJson(device) };
    },
  },
  {
    method: 'GET',
    path: '/v1/devices',
    async handle(call) {
      const caller = await authenticateCompany(call);
      return { devices: (await call.ctx.storage.devices(caller.tenantId)).map(deviceJson) };
    },
  },
  revokeRoute('/v1/devices/:id/revoke', true),
  revokeRoute('/v1/devices/:id/restore', false),
];
