import type { CompanyLocations, LocationRow } from '../../data/company/company_locations';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import type { StaffUser } from '../../data/staff/staff_user';
import { tr } from '../i18n/tr';

/** Where a representative works and who signs in for him, as chosen on his card. */
export interface AgentAssignment {
  readonly branch: string | null;
  readonly source: string | null;
  readonly warehouse: string | null;
  readonly staff: string | null;
  /** A new sign-in is made for him instead of linking a staff user. */
  readonly autoAccount: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const options = (rows: ReadonlyArray<LocationRow>) => rows.map((r) => [text(r.id), text(r.name_ar)] as const);

/**
 * The choices of the card's pickers: active branches, the branch's active warehouses to stock from, those
 * free for custody (not the source, not another's), and the staff users he may sign in as.
 */
export function agentChoices(
  locations: CompanyLocations,
  staff: ReadonlyArray<StaffUser>,
  others: ReadonlyArray<SalesAgent>,
  branch: string | null,
  source: string | null,
) {
  const branches = locations.branches.filter((b) => text(b.status) === 'active');
  const sources = locations.warehouses.filter(
    (w) => text(w.status) === 'active' && branch !== null && text(w.branch_id) === branch,
  );
  const custodies = sources.filter(
    (w) => text(w.id) !== source && !others.some((a) => a.warehouseId === text(w.id)),
  );
  return {
    branches: options(branches),
    sources: options(sources),
    custodies: options(custodies),
    staff: staff
      .filter((u) => u.active && u.role !== 'owner')
      .map((u) => [u.id, `${u.name} · @${u.username}`] as const),
  };
}

/** Why the assignment cannot be saved, or null; nothing chosen without a new sign-in is commission only. */
export function assignmentProblem(
  a: AgentAssignment,
  others: ReadonlyArray<SalesAgent>,
  userOf: (id: string) => StaffUser | undefined,
): string | null {
  const { branch, source, warehouse, staff } = a;
  if (!a.autoAccount && branch === null && source === null && warehouse === null && staff === null)
    return null;
  if (branch === null) return tr('اختر فرع المندوب.', "Select the representative's branch.");
  if (source === null)
    return tr(
      'اختر المستودع المورّد الذي تخرج منه بضاعة العهدة.',
      'Select the source warehouse custody stock comes from.',
    );
  if (warehouse === null)
    return tr(
      'اختر مستودع عهدة خاصًا بالمندوب، مختلفًا عن المستودع المورّد. إن لم يوجد فأنشئه من «إنشاء مستودع».',
      'Select a custody warehouse for this representative, different from the source. Create one if none is free.',
    );
  if (warehouse === source)
    return tr(
      'مستودع العهدة لا يكون نفس المستودع المورّد. اختر مستودعًا مستقلًا للمندوب.',
      'The custody warehouse cannot be the source warehouse.',
    );
  if (others.some((o) => o.warehouseId === warehouse))
    return tr(
      'مستودع العهدة هذا مرتبط بمندوب آخر. لكل مندوب مستودع عهدة خاص.',
      'This custody warehouse belongs to another representative.',
    );
  if (a.autoAccount) return null;
  if (staff === null)
    return tr(
      'اختر المستخدم الذي يدخل به المندوب، أو فعّل «إنشاء حساب دخول تلقائيًا».',
      "Select the representative's user, or turn on automatic account creation.",
    );
  if (others.some((o) => o.staffId === staff))
    return tr('هذا المستخدم مرتبط بمندوب آخر.', 'This user is linked to another representative.');
  const user = userOf(staff);
  if (user !== undefined && !user.allowsLocation(branch, warehouse))
    return tr(
      'المستخدم المختار لا يملك صلاحية على هذا الفرع أو مستودع العهدة. عدّل فروعه ومستودعاته من المستخدمين.',
      'The selected user has no access to this branch or custody warehouse. Update their branches and warehouses.',
    );
  return null;
}
