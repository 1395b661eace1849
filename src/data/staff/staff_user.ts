import { Perms } from './perms';
import { PinSeal } from './pin_seal';
import { hashSecret, verifySecret, verifySecretAsync } from './secret_hash';

/** The values a staff user is made from, besides id, name, role and username. */
export interface StaffUserOptions {
  phone?: string;
  permissions?: Iterable<string> | null;
  passwordHash?: string;
  pinHash?: string;
  active?: boolean;
  branchIds?: Iterable<string> | null;
  warehouseIds?: Iterable<string> | null;
  photo?: Uint8Array | null;
  failedSignIns?: number;
  signInLockedUntil?: Date | null;
  mustChangePassword?: boolean;
}

/** A person who works on the device: role, permissions, verifiers and branch and warehouse scope. */
export class StaffUser {
  readonly phone: string;
  /** What the user may do; the role's defaults when none was given. */
  readonly permissions: ReadonlySet<string>;
  /** Password verifier; empty when no password is set. */
  readonly passwordHash: string;
  /** PIN verifier; empty when no PIN is set. */
  readonly pinHash: string;
  readonly active: boolean;
  /** Permitted branches; empty means every branch. */
  readonly branchIds: ReadonlySet<string>;
  /** Permitted warehouses; empty means every warehouse. */
  readonly warehouseIds: ReadonlySet<string>;
  readonly photo: Uint8Array | null;
  /** Wrong passwords and PINs in a row at sign-in; kept on this device only. */
  readonly failedSignIns: number;
  /** Sign-in by password or PIN is refused until this time. */
  readonly signInLockedUntil: Date | null;
  /** Made with a generated password: the user must set his own before working. */
  readonly mustChangePassword: boolean;

  constructor(
    readonly id: string,
    readonly name: string,
    /** "owner", "manager", "cashier", "representative", or any other text for a custom role. */
    readonly role: string,
    readonly username: string,
    options: StaffUserOptions = {},
  ) {
    this.phone = options.phone ?? '';
    this.permissions = options.permissions == null ? Perms.forRole(role) : new Set(options.permissions);
    this.passwordHash = options.passwordHash ?? '';
    this.pinHash = options.pinHash ?? '';
    this.active = options.active ?? true;
    this.branchIds = new Set(options.branchIds ?? []);
    this.warehouseIds = new Set(options.warehouseIds ?? []);
    this.photo = options.photo ?? null;
    this.failedSignIns = options.failedSignIns ?? 0;
    this.signInLockedUntil = options.signInLockedUntil ?? null;
    this.mustChangePassword = options.mustChangePassword ?? false;
  }

  /** A copy with the given values replaced. */
  copyWith(
    changes: StaffUserOptions & { id?: string; name?: string; role?: string; username?: string } = {},
  ): StaffUser {
    return new StaffUser(
      changes.id ?? this.id,
      changes.name ?? this.name,
      changes.role ?? this.role,
      changes.username ?? this.username,
      {
        phone: changes.phone ?? this.phone,
        permissions: changes.permissions ?? this.permissions,
        passwordHash: changes.passwordHash ?? this.passwordHash,
        pinHash: changes.pinHash ?? this.pinHash,
        active: changes.active ?? this.active,
        branchIds: changes.branchIds ?? this.branchIds,
        warehouseIds: changes.warehouseIds ?? this.warehouseIds,
        photo: changes.photo === undefined ? this.photo : changes.photo,
        failedSignIns: changes.failedSignIns ?? this.failedSignIns,
        signInLockedUntil:
          changes.signInLockedUntil === undefined ? this.signInLockedUntil : changes.signInLockedUntil,
        mustChangePassword: changes.mustChangePassword ?? this.mustChangePassword,
      },
    );
  }

  /** Whether the user holds a permission: never when inactive, always for the owner. */
  allows(permission: string): boolean {
    if (!this.active) return false;
    if (this.role === 'owner') return true;
    if (this.permissions.has(permission)) return true;
    return permission === Perms.drawerOpen && this.role === 'manager';
  }

  /** Whether the user may work at a branch and warehouse (null: the device has none). */
  allowsLocation(branchId: string | null, warehouseId: string | null): boolean {
    if (this.role === 'owner') return true;
    if (this.branchIds.size > 0 && (branchId === null || !this.branchIds.has(branchId))) return false;
    if (this.warehouseIds.size > 0) return warehouseId !== null && this.warehouseIds.has(warehouseId);
    return true;
  }

  /** A copy whose password verifier is made from the password, taken exactly as typed. */
  withPassword(password: string): StaffUser {
    return this.copyWith({ passwordHash: hashSecret(password) });
  }

  /** A copy whose PIN verifier is made from the PIN. */
  withPin(pin: string): StaffUser {
    return this.copyWith({ pinHash: hashSecret(pin) });
  }

  /** False without a password verifier. */
  checkPassword(password: string): boolean {
    return this.passwordHash !== '' && verifySecret(password, this.passwordHash);
  }

  /** False without a PIN verifier. */
  checkPin(pin: string): boolean {
    return this.pinHash !== '' && verifySecret(pin, this.pinHash);
  }

  /** `checkPin` without holding the thread for the hashing. */
  checkPinAsync(pin: string): Promise<boolean> {
    return this.pinHash === '' ? Promise.resolve(false) : verifySecretAsync(pin, this.pinHash);
  }

  /** Whether a PIN can be checked here: one is set and the vault's seal has opened it. */
  get pinUsable(): boolean {
    return this.pinHash !== '' && !PinSeal.isSealed(this.pinHash);
  }

  /** Whether sign-in by password or PIN is refused at that time. */
  signInLockedAt(now: Date): boolean {
    return this.signInLockedUntil !== null && now.getTime() < this.signInLockedUntil.getTime();
  }
}
