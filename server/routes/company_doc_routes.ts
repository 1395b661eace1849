/*
 * Keeps a company's branches, warehouses, merchant profile, notices and push tokens as documents
 * under its tenant id, each found by kind and key. Handlers authenticate the company caller first,
 * check the role where a change needs one, validate the input, and write last, so a refused
 * request stores nothing. A new place may bring its own id, which lets a resent creation answer
 * with the stored place. Read marks are separate documents that the notice list joins to the
 * notices by id.
 */
import { randomUUID } from 'node:crypto';
import { checkText, optionalTextField, textField, uuidField, uuidParam } from '../http/fields';
import { HttpError } from '../http/http_error';
import { bodyLimits, type Route } from '../http/route';
import { type ApiCall, authenticateCompany, requireActingRole, requireRole } from '../server_context';
import type { JsonRecord, TenantDoc } from '../storage/server_storage';

const maxProfileBytes = 64 * 1024;

/**
 * The id is set after the spread, so an `id` field inside the data cannot hide the document's key.
 */
function named(doc: TenantDoc): JsonRecord {
  return { ...doc.data, id: doc.key };
}

/** The fields a merchant profile needs before the company counts as set up. */
const requiredProfileKeys = ['display_name', 'owner_name', 'phone', 'address'];

/** The required fields of a company of the profile's country: a Saudi tax invoice also names the city. */
function requiredKeysOf(profile: JsonRecord): ReadonlyArray<string> {
  // 'sa' and 'SA' both add the city; a missing or non-text country falls back to the four basic
  // fields.
  const country = typeof profile.country_code === 'string' ? profile.country_code.toUpperCase() : '';
  return country === 'SA' ? [...requiredProfileKeys, 'city'] : requiredProfileKeys;
}

/** The profile sent as the body itself, or under "profile" as older clients send it; "completed" is the server's. */
function storedProfile(body: JsonRecord): JsonRecord {
  const nested = body.profile;
  // An array or null under "profile" is passed over and the body itself is taken.
  const profile =
    typeof nested === 'object' && nested !== null && !Array.isArray(nested) ? (nested as JsonRecord) : body;
  // These are the very keys that `profileAnswer` adds. Removing them lets a client send back an
  // answer it received without the profile being stored inside itself or "completed" being set by
  // hand.
  const { completed: _completed, profile: _profile, updated_at: _updatedAt, ...fields } = profile;
  // Only top-level texts are checked; values of other types are kept as they were sent.
  for (const [key, value] of Object.entries(fields))
    if (typeof value === 'string') checkText(value, key, true);
  return fields;
}

/** The profile's keys with "completed"; the stored profile alone under "profile". */
function profileAnswer(profile: JsonRecord, stored: JsonRecord, updatedAt: number | null): JsonRecord {
  // Worked out for each answer and never stored, so a change of the required fields applies to old
  // profiles at once. A value of spaces alone counts as missing.
  const completed = requiredKeysOf(profile).every(
    (k) => typeof profile[k] === 'string' && (profile[k] as string).trim() !== '',
  );
  return {
    ...profile,
    completed,
    profile: stored,
    updated_at: updatedAt === null ? null : new Date(updatedAt).toISOString(),
  };
}

/** A branch's or warehouse's code and names; "name" alone is taken as the Arabic name. */
function locationNames(body: JsonRecord): JsonRecord {
  const name = optionalTextField(body, 'name');
  const nameAr = optionalTextField(body, 'name_ar') || name;
  // The result is dropped on purpose: the call is made for the field error it raises when neither
  // name was given.
  if (nameAr.trim() === '') textField(body, 'name_ar');
  // The two names fill in for each other: { name: 'Main' } gives 'Main' for both name and name_ar,
  // and a lone name_ar is copied to name.
  return {
    code: optionalTextField(body, 'code', 40),
    name: name || nameAr,
    name_ar: nameAr,
    name_en: optionalTextField(body, 'name_en'),
    status: 'active',
  };
}

/** Refuses a code that another place of the same kind already has, whatever its letter case. */
async function requireFreeCode(call: ApiCall, tenantId: string, kind: 'branch' | 'warehouse', code: unknown) {
  // A place without a code is fine, and several may have none.
  if (typeof code !== 'string' || code.trim() === '') return;
  const wanted = code.trim().toUpperCase();
  // Compares with each place of this kind, trimmed and in upper case, so ' b1 ' clashes with 'B1'.
  // A branch and a warehouse may share a code, since the kinds are read apart.
  const places = await call.ctx.storage.docs(tenantId, kind);
  if (places.some((p) => typeof p.data.code === 'string' && p.data.code.trim().toUpperCase() === wanted))
    throw new HttpError(409, 'code_taken', 'That code is taken');
}

/**
 * The id a device chose for a place it made before it was linked, or a new one. Answers the stored place
 * when one of that kind already has the id, so that a resend makes nothing twice.
 */
async function placeId(
  call: ApiCall,
  tenantId: string,
  kind: 'branch' | 'warehouse',
): Promise<{ id: string; stored: JsonRecord | null }> {
  if (call.body.id === undefined || call.body.id === null) return { id: randomUUID(), stored: null };
  const id = uuidField(call.body, 'id');
  const doc = await call.ctx.storage.doc(tenantId, kind, id);
  // The stored place wins over the body: a resend with other names changes nothing.
  if (doc !== null) return { id, stored: named(doc) };
  // Ids are kept distinct across both kinds, so one already used by a warehouse cannot become a
  // branch.
  const other = await call.ctx.storage.doc(tenantId, kind === 'branch' ? 'warehouse' : 'branch', id);
  if (other !== null) throw new HttpError(409, 'id_taken', 'That id is taken');
  return { id, stored: null };
}

/** Locations, the merchant profile and the company's notices. */
export const companyDocRoutes: ReadonlyArray<Route> = [
  {
    method: 'GET',
    path: '/v1/locations',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const { storage } = call.ctx;
      const devices = await storage.devices(caller.tenantId);
      // `this_device` holds the caller's own placement; both of its ids are null for a caller
      // without a device.
      return {
        branches: (await storage.docs(caller.tenantId, 'branch')).map(named),
        warehouses: (await storage.docs(caller.tenantId, 'warehouse')).map(named),
        devices: devices.map((d) => ({
          id: d.deviceId,
          name: d.name,
          branch_id: d.branchId,
          warehouse_id: d.warehouseId,
        })),
        this_device: {
          branch_id: caller.device?.branchId ?? null,
          warehouse_id: caller.device?.warehouseId ?? null,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/locations/branches',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner', 'manager']);
      const branch = locationNames(call.body);
      const { id, stored } = await placeId(call, caller.tenantId, 'branch');
      // Must come before the code check: a resent branch would otherwise clash with its own stored
      // code and get a 409.
      if (stored !== null) return { branch: stored };
      await requireFreeCode(call, caller.tenantId, 'branch', branch.code);
      // Looked up before the write, so an unknown warehouse leaves no branch behind.
      const shared = call.body.shared_warehouse_id;
      if (shared !== undefined && shared !== null) {
        const warehouseId = uuidField(call.body, 'shared_warehouse_id');
        const warehouse = await call.ctx.storage.doc(caller.tenantId, 'warehouse', warehouseId);
        if (warehouse === null) throw new HttpError(404, 'not_found', 'No such warehouse');
      }
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'branch',
        key: id,
        data: branch,
        updatedAt: call.ctx.now(),
      });
      return { branch: { ...branch, id } };
    },
  },
  {
    method: 'POST',
    path: '/v1/locations/warehouses',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner', 'manager']);
      // A warehouse without a branch serves the whole company.
      const branchId = call.body.branch_id === null ? null : uuidField(call.body, 'branch_id');
      // Only an explicit null means "no branch"; a missing branch_id is read by `uuidField` like
      // any other value.
      if (branchId !== null && (await call.ctx.storage.doc(caller.tenantId, 'branch', branchId)) === null)
        throw new HttpError(404, 'not_found', 'No such branch');
      const names = locationNames(call.body);
      const { id, stored } = await placeId(call, caller.tenantId, 'warehouse');
      // As with branches, a resend returns here before its own code could count as taken.
      if (stored !== null) return { warehouse: stored };
      await requireFreeCode(call, caller.tenantId, 'warehouse', names.code);
      const warehouse = { ...names, branch_id: branchId };
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'warehouse',
        key: id,
        data: warehouse,
        updatedAt: call.ctx.now(),
      });
      return { warehouse: { ...warehouse, id } };
    },
  },
  ...(['PUT', 'POST'] as const).map(
    (method): Route => ({
      method,
      path: '/v1/locations/devices/:id',
      // PUT and POST share this handler, and repeating a request sets the same placement again.
      async handle(call) {
        const caller = await authenticateCompany(call);
        const deviceId = uuidParam(call.params.id, 'device id');
        // The owner or a manager signed in on a device with his own session places that device.
        if (deviceId === caller.device?.deviceId)
          await requireActingRole(call.ctx.storage, caller, ['owner', 'manager']);
        else requireRole(caller, ['owner', 'manager']);
        const warehouseId = uuidField(call.body, 'warehouse_id');
        const branchId = uuidField(call.body, 'branch_id');
        const warehouse = await call.ctx.storage.doc(caller.tenantId, 'warehouse', warehouseId);
        const branch = await call.ctx.storage.doc(caller.tenantId, 'branch', branchId);
        // Null means that the warehouse serves the whole company and fits any branch. One tied to
        // branch A can be paired only with A; sent with branch B it gets the 404 below.
        const warehouseBranch = warehouse?.data.branch_id ?? null;
        if (
          warehouse === null ||
          branch === null ||
          (warehouseBranch !== null && warehouseBranch !== branchId)
        )
          throw new HttpError(404, 'not_found', 'No such branch and warehouse');
        // The device id is not looked up beforehand; a falsy answer from `placeDevice` is what
        // reports an unknown device.
        if (!(await call.ctx.storage.placeDevice(caller.tenantId, deviceId, branchId, warehouseId)))
          throw new HttpError(404, 'not_found', 'No such device');
        return { device: { id: deviceId, branch_id: branchId, warehouse_id: warehouseId } };
      },
    }),
  ),
  {
    method: 'GET',
    path: '/v1/merchant/profile',
    async handle(call) {
      const caller = await authenticateCompany(call);
      const doc = await call.ctx.storage.doc(caller.tenantId, 'merchant_profile', 'profile');
      const tenant = await call.ctx.storage.tenant(caller.tenantId);
      // What the company was created with stands in for what the profile does not hold yet.
      const created: JsonRecord =
        tenant === null
          ? {}
          : {
              display_name: tenant.displayName,
              legal_name: tenant.legalName,
              country_code: tenant.countryCode,
              base_currency: tenant.baseCurrency,
              timezone: tenant.timezone,
              business_type: tenant.businessType,
            };
      // Empty creation values are left out, so the answer does not list fields that nobody filled
      // in.
      const known = Object.fromEntries(Object.entries(created).filter(([, v]) => v !== ''));
      const stored = doc?.data ?? {};
      // Stored fields override the creation ones, and "completed" is judged on the merge: a
      // display name given at creation counts even if the profile was never saved. Only the saved
      // part goes under "profile", and updated_at is null until the first save.
      return profileAnswer({ ...known, ...stored }, stored, doc === null ? null : doc.updatedAt);
    },
  },
  ...(['POST', 'PUT'] as const).map(
    (method): Route => ({
      method,
      path: '/v1/merchant/profile',
      maxBodyBytes: bodyLimits.medium,
      async handle(call) {
        const caller = await authenticateCompany(call);
        requireRole(caller, ['owner', 'manager']);
        const profile = storedProfile(call.body);
        // Measured on the fields that will be stored, after the server's own keys are taken off.
        if (JSON.stringify(profile).length > maxProfileBytes)
          throw new HttpError(413, 'payload_too_large', 'Profile is too large');
        const updatedAt = call.ctx.now();
        // A save replaces the whole profile, so a field left out of the request is gone from the
        // stored one. Clients have to send all they want kept.
        await call.ctx.storage.putDoc({
          tenantId: caller.tenantId,
          kind: 'merchant_profile',
          key: 'profile',
          data: profile,
          updatedAt,
        });
        return profileAnswer(profile, profile, updatedAt);
      },
    }),
  ),
  {
    method: 'GET',
    path: '/v1/notifications',
    async handle(call) {
      const caller = await authenticateCompany(call);
      // Read state belongs to the device, not to the person: when one till marks a notice as read,
      // it stays unread on the others.
      const read = new Set(
        (await call.ctx.storage.docs(caller.tenantId, 'notice_read'))
          .filter((d) => d.data.device_id === (caller.device?.deviceId ?? ''))
          .map((d) => d.data.notice_id),
      );
      // No route here changes a notice once it is posted, so its updatedAt serves as the creation
      // time.
      const items = (await call.ctx.storage.docs(caller.tenantId, 'notice')).map((d) => ({
        ...d.data,
        id: d.key,
        created_at: new Date(d.updatedAt).toISOString(),
        read: read.has(d.key),
      }));
      return { items };
    },
  },
  {
    method: 'POST',
    path: '/v1/notifications',
    async handle(call) {
      const caller = await authenticateCompany(call);
      requireRole(caller, ['owner', 'manager']);
      const notice = { title: textField(call.body, 'title'), body: textField(call.body, 'body', 2000, true) };
      const id = randomUUID();
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'notice',
        key: id,
        data: notice,
        updatedAt: call.ctx.now(),
      });
      return { notice: { ...notice, id } };
    },
  },
  {
    method: 'POST',
    path: '/v1/notifications/:id/read',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const id = uuidParam(call.params.id, 'notice id');
      // Keeps read marks from being stored for notices the company does not have.
      if ((await call.ctx.storage.doc(caller.tenantId, 'notice', id)) === null)
        throw new HttpError(404, 'not_found', 'No such notice');
      // The `needDevice` option above is what the non-null assertion relies on; without it a
      // caller may have no device.
      const deviceId = caller.device!.deviceId;
      // The key joins device and notice, so marking the same notice twice rewrites one document
      // and does not add a second.
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'notice_read',
        key: `${deviceId}|${id}`,
        data: { device_id: deviceId, notice_id: id },
        updatedAt: call.ctx.now(),
      });
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/notifications/device',
    async handle(call) {
      const caller = await authenticateCompany(call, { needDevice: true });
      const token = textField(call.body, 'token', 4096);
      const deviceId = caller.device!.deviceId;
      // Keyed by the device alone, so a new push token replaces the earlier one. The platform is
      // optional: it is cut to 40 characters, or stored as '' when it is not text.
      await call.ctx.storage.putDoc({
        tenantId: caller.tenantId,
        kind: 'push_token',
        key: deviceId,
        data: {
          token,
          platform: typeof call.body.platform === 'string' ? call.body.platform.slice(0, 40) : '',
        },
        updatedAt: call.ctx.now(),
      });
      return {};
    },
  },
];
