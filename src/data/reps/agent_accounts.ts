import { ArgumentError, StateError } from '../../core/errors';
import { SalesAgent } from '../sales_agents/sales_agent';
import { Perms } from '../staff/perms';
import { saveStaff, staffSaveErrors } from '../staff/staff_ops';
import { normalizeUsername } from '../staff/staff_rules';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { checkSalesAgent, commitSalesAgent, custodyPlaceValid, managesAgents } from './sales_agent_ops';

const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

/** A uniform draw below `n` from the secure generator, by rejection sampling. */
function secureBelow(n: number): number {
  const limit = 256 - (256 % n);
  const byte = new Uint8Array(1);
  for (;;) {
    globalThis.crypto.getRandomValues(byte);
    if (byte[0] < limit) return byte[0] % n;
  }
}

/** `length` characters of the alphabet without i, l, o, 0 and 1. */
export function accountCode(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[secureBelow(alphabet.length)];
  return out;
}

function accountPin(): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += String(secureBelow(10));
  return out;
}

/** The sign-in made for a new representative; it lives only while it is shown. */
export class AgentCredentials {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly pin: string,
  ) {}

  /** The five-line hand-over text. */
  message(arabic: boolean, agentName: string, businessName: string): string {
    return arabic
      ? `مرحباً ${agentName}، تم إنشاء حسابك مندوباً في ${businessName} على تطبيق بيفيت.\nاسم المستخدم: ${this.username}\nكلمة المرور: ${this.password}\nرمز PIN: ${this.pin}\nغيّر كلمة المرور بعد أول دخول.`
      : `Hello ${agentName}, your representative account at ${businessName} on ZUV Pivvet is ready.\nUsername: ${this.username}\nPassword: ${this.password}\nPIN: ${this.pin}\nPlease change the password after your first sign-in.`;
  }
}

/** A free username from the phone's last six digits, or "rep" and five random characters. */
export function suggestAgentUsername(store: DemoStore, phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  const base = digits.length < 4 ? `rep${accountCode(5)}` : `rep${digits.slice(-6)}`;
  const taken = new Set(store.staff.items.map((u) => u.username.toLowerCase()));
  let candidate = base;
  for (let n = 2; taken.has(candidate); n++) candidate = base + String(n);
  return candidate;
}

/**
 * Creates a custody agent with his own representative login, both or neither: every check of the user and
 * the agent runs before either is written. The user is limited to the agent's branch and custody warehouse.
 */
export function createAgentWithAccount(
  store: DemoStore,
  agent: SalesAgent,
  username: string,
): AgentCredentials {
  if (!managesAgents(store)) throw new StateError('sales_agent_forbidden');
  if (!custodyPlaceValid(store, agent)) throw new ArgumentError('invalid_agent_assignment');
  if (store.salesAgents.some((a) => a.id !== agent.id && a.warehouseId === agent.warehouseId)) {
    throw new ArgumentError('agent_assignment_in_use');
  }
  const credentials = new AgentCredentials(normalizeUsername(username), accountCode(8), accountPin());
  const user = new StaffUser(newUuid(), agent.name.trim(), 'representative', credentials.username, {
    permissions: [Perms.saleCreate, Perms.saleCredit, Perms.customerManage],
    branchIds: [agent.branchId as string],
    warehouseIds: [agent.warehouseId as string],
    mustChangePassword: true,
  });
  if (!store.can(Perms.staffManage)) throw new ArgumentError(staffSaveErrors.forbidden);
  const linked = new SalesAgent({ ...agent, staffId: user.id });
  checkSalesAgent(store, linked, (id) => (id === user.id ? user : (store.staff.get(id) ?? null)));
  store.transact('representative account', () => {
    const refused = saveStaff(store, user, credentials.password, credentials.pin);
    if (refused !== null) throw new ArgumentError(refused);
    commitSalesAgent(store, linked);
  });
  return credentials;
}
