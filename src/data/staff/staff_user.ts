import { Perms } from './perms';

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

  constructor(
    readonly id: string,
    readonly name: string,
    /** "owner", "manager", "cashier", "representative", or any other text for a custom role. */
    readonly role: string,
    readonly username: string,
    options: {
      phone?: string;
      permissions?: Iterable<string> | null;
      passwordHash?: string;
      pinHash?: string;
      active?: boolean;
      branchIds?: Iterable<string> | null;
      warehouseIds?: Iterable<string> | null;
      photo?: Uint8Array | null;
    } = {},
  ) {
    this.phone = options.phone ?? '';
    this.permissions = options.permissions == null ? Perms.forRole(role) : new Set(options.permissions);
    this.passwordHash = options.passwordHash ?? '';
    this.pinHash = options.pinHash ?? '';
    this.active = options.active ?? true;
    this.branchIds = new Set(options.branchIds ?? []);
    this.warehouseIds = new Set(options.warehouseIds ?? []);
    this.photo = options.photo ?? null;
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
}
