/*
 * Holds the state of the representative form, checks it and saves it. The fields start from the
 * edited record or from defaults, and the field messages are worked out from them on each render.
 * Saving takes one of two routes: a new representative with an automatic account goes through
 * createAgentWithAccount and leaves the form open with the credentials, anything else goes through
 * saveSalesAgent and closes. A refusal keeps the typed values and sets one error text.
 */
import { useRef, useState } from 'react';
import { ArgumentError } from '../../core/errors';
import {
  type AgentCredentials,
  createAgentWithAccount,
  suggestAgentUsername,
} from '../../data/reps/agent_accounts';
import { managesAgents, saveSalesAgent } from '../../data/reps/sales_agent_ops';
import { type CommissionBasis, SalesAgent } from '../../data/sales_agents/sales_agent';
import { validUsername } from '../../data/staff/staff_rules';
import { newUuid } from '../../data/uid';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { agentChoices, assignmentProblem } from './agent_assignment';
import { rateText, typedRateBps } from './agent_form_model';

/** The representative card's fields, their messages and its save, for `edited` or a new one. */
export function useAgentForm(edited: SalesAgent | null) {
  const { store } = useAppScope();
  const route = useRoute();
  // Set for an existing representative who already has custody; save then skips the assignment
  // check.
  const locked = edited?.hasCustody === true;
  const view = useStoreValue(store, () => ({
    manages: managesAgents(store),
    locations: store.locations,
    agents: store.salesAgents.items,
    staff: store.staff.items,
  }));
  // Initial values are read on the first render only, so passing another representative later does
  // not refill the fields; the form has to be mounted anew for that.
  const [name, setName] = useState(edited?.name ?? '');
  const [phone, setPhone] = useState(edited?.phone ?? '');
  const [rate, setRate] = useState(rateText(edited));
  const [basis, setBasis] = useState<CommissionBasis>(edited?.basis ?? 'collected');
  const [active, setActive] = useState(edited?.active ?? true);
  const [branch, setBranch] = useState<string | null>(edited?.branchId ?? null);
  const [source, setSource] = useState<string | null>(edited?.sourceWarehouseId ?? null);
  const [warehouse, setWarehouse] = useState<string | null>(edited?.warehouseId ?? null);
  const [staff, setStaff] = useState<string | null>(edited?.staffId ?? null);
  const [autoAccount, setAutoAccount] = useState(edited === null);
  const [username, setUsername] = useState(() => (edited === null ? suggestAgentUsername(store, '') : ''));
  const suggested = useRef(username);
  const [error, setError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const [credentials, setCredentials] = useState<AgentCredentials | null>(null);
  // One id for the life of the form, so a save repeated after a refusal sends the same id again.
  const id = useRef(edited?.id ?? newUuid());

  const close = () => route?.close();
  // Without this filter the record being edited would be compared with itself in the choices and
  // in the assignment check.
  const others = view.agents.filter((a) => a.id !== id.current);
  const choices = agentChoices(view.locations, view.staff, others, branch, source);
  const isNew = edited === null;

  const changePhone = (value: string) => {
    setPhone(value);
    // The username follows the phone only while it still equals the last suggestion; once the user
    // types 'driver7', later phone edits leave it alone. The ref must move with the field, or the
    // next phone change would find them different and stop following.
    if (isNew && username === suggested.current) {
      const next = suggestAgentUsername(store, value);
      suggested.current = next;
      setUsername(next);
    }
  };

  const nameError = touched && name.trim() === '' ? tr('الاسم مطلوب', 'Name is required') : null;
  const rateError =
    touched && typedRateBps(rate) === null
      ? tr('من 0 إلى 100 بمنزلتين عشريتين', '0–100, up to two decimal places')
      : null;
  const usernameError =
    touched && autoAccount && isNew && !validUsername(username)
      ? tr('اسم المستخدم من حرفين إلى 64 حرفًا بلا مسافات', '2 to 64 characters, no spaces')
      : null;

  const save = () => {
    // Set before the early returns, so that a stopped save makes the field messages appear.
    setTouched(true);
    const bps = typedRateBps(rate);
    if (name.trim() === '' || name.length > 120 || phone.length > 40 || bps === null) return;
    if (autoAccount && isNew && !validUsername(username)) return;
    if (!locked) {
      const problem = assignmentProblem({ branch, source, warehouse, staff, autoAccount }, others, (s) =>
        store.staff.get(s),
      );
      if (problem !== null) {
        setError(problem);
        return;
      }
    }
    // With an automatic account the record goes in with a null staffId, so a user held in the
    // staff field is not passed on.
    const withAccount = autoAccount && isNew;
    const agent = new SalesAgent({
      id: id.current,
      name: name.trim(),
      phone: phone.trim(),
      rateBps: bps,
      basis,
      active,
      branchId: branch,
      warehouseId: warehouse,
      sourceWarehouseId: source,
      staffId: withAccount ? null : staff,
    });
    if (withAccount) {
      try {
        setCredentials(createAgentWithAccount(store, agent, username));
        setError(null);
      } catch (e) {
        // An underscore marks a message as an internal code. Only an ArgumentError without one is
        // shown as written; the rest get the general text.
        const own = e instanceof ArgumentError && !e.message.includes('_');
        setError(own ? (e as Error).message : accountRefusedText());
      }
      return;
    }
    try {
      saveSalesAgent(store, agent);
      close();
    } catch {
      setError(saveRefusedText());
    }
  };

  // changePhone is handed out in place of setPhone, because setting the phone directly would leave
  // the suggested username behind.
  return {
    manages: view.manages,
    isNew,
    locked,
    close,
    choices,
    name,
    setName,
    phone,
    changePhone,
    rate,
    setRate,
    basis,
    setBasis,
    active,
    setActive,
    branch,
    setBranch,
    source,
    setSource,
    warehouse,
    setWarehouse,
    staff,
    setStaff,
    autoAccount,
    setAutoAccount,
    username,
    setUsername,
    error,
    credentials,
    setCredentials,
    nameError,
    rateError,
    usernameError,
    save,
  };
}

export type AgentForm = ReturnType<typeof useAgentForm>;

function accountRefusedText(): string {
  return tr(
    'لإنشاء حساب المندوب اختر الفرع ومستودع العهدة ومستودع التوريد (مستودعان مختلفان من الفرع نفسه، ومستودع العهدة غير مستخدم لمندوب آخر).',
    'To create the representative account select the branch, the custody warehouse and the source warehouse (two different warehouses of that branch; the custody warehouse not used by another representative).',
  );
}

/**
 * Used for whatever saveSalesAgent throws; the error itself is not looked at, so the text lists
 * several things to check.
 */
function saveRefusedText(): string {
  return tr(
    'تعذّر الحفظ. راجع الربط: اختر فرعًا ومستودعين مختلفين من الفرع ومستخدمًا نشطًا؛ لا يمكن مشاركة عهدة أو مستخدم بين مندوبين.',
    'Could not save. Check the assignment: select a branch, two different warehouses in that branch and an active user. Custody warehouses and users cannot be shared between representatives.',
  );
}
