import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { StateError } from '../core/errors';
import { Outbox } from './outbox/outbox';
import { shop, tablesText } from './sales/record_sale_fixture';
import { shopOperations, shopServiceOperations } from './shop_operations';
import { Perms } from './staff/perms';
import { StaffUser } from './staff/staff_user';
import type { DemoStore } from './store/demo_store';
import { roleRights, type StoreOperation } from './store/store_operation';
import { ApiError } from './sync/api_error';
import type { ServiceOperation } from './sync/service_operation';
import { SyncService } from './sync/sync_service';

const dataDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * Functions the scan finds that no right guards: they read a right or a role only to choose what they do,
 * or their right is something other than a permission or a role.
 */
const openToEveryUser: Readonly<Record<string, string>> = {
  'printing/print_job_ops#queuePrint': "anyone at the till prints; the role read is the printer's",
  'notices/store_notices#markNoticesRead':
    'marks what this user has read; finance view only picks the notices',
  'staff/own_account#saveOwnAccount': 'the signed-in user edits his own name and photo',
  'staff/owner_recovery#recoverOwner': 'the recovery code is the right',
  'staff/staff_ops#setUpOwner': 'runs once, before the shop has an owner',
  'shifts/shift_ops#closeShift': "a cashier closes his own drawer; only another's needs finance view",
  'sales/quote_ops#addQuote': 'a quotation is open to all; a changed price needs the price right',
  'sales/quote_ops#setQuoteReservation': 'reserving is open to all; a deposit needs the vouchers right',
  'whatsapp_orders/whatsapp_orders#holdWhatsappOrder':
    'holding a sale is open to all; a new customer is added only with the right',
  'subscriptions/stay_ops#dropRefusedStay':
    'closes a stay the server refused; the deposit is paid back only with the vouchers right',
  'subscriptions/stay_ops#closeRefusedStays': 'the same for every refused stay',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|fixture/.test(entry.name) ? [path] : [];
  });
}

interface Declared {
  readonly module: string;
  readonly name: string;
  readonly exported: boolean;
  readonly body: string;
  readonly calls: ReadonlySet<string>;
}

/** The top-level functions of the business layer, with the names each calls. */
function declaredFunctions(): Declared[] {
  const found: Declared[] = [];
  for (const file of sourceFiles(dataDir)) {
    const module = relative(dataDir, file).replace(/\.tsx?$/, '');
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      const exported =
        ts.canHaveModifiers(statement) &&
        (ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false);
      const add = (name: string, fn: ts.FunctionLikeDeclaration) => {
        if (fn.body === undefined) return;
        const calls = new Set<string>();
        const visit = (node: ts.Node): void => {
          if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) calls.add(node.expression.text);
          ts.forEachChild(node, visit);
        };
        visit(fn.body);
        found.push({ module, name, exported, body: fn.body.getText(), calls });
      };
      if (ts.isFunctionDeclaration(statement) && statement.name) add(statement.name.text, statement);
      if (ts.isVariableStatement(statement))
        for (const d of statement.declarationList.declarations)
          if (
            ts.isIdentifier(d.name) &&
            d.initializer &&
            (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer))
          )
            add(d.name.text, d.initializer);
    }
  }
  return found;
}

/** The exported functions that check a right and change the store, directly or through what they call. */
function operationsFound(): string[] {
  const all = declaredFunctions();
  const exported = new Map<string, Declared[]>();
  for (const fn of all) if (fn.exported) exported.set(fn.name, [...(exported.get(fn.name) ?? []), fn]);
  const callee = (from: Declared, name: string): Declared[] => {
    const local = all.filter((f) => f.module === from.module && f.name === name);
    return local.length > 0 ? local : (exported.get(name) ?? []);
  };
  const reaching = (own: RegExp): Set<Declared> => {
    const marked = new Set<Declared>();
    for (let grew = true; grew; ) {
      grew = false;
      for (const fn of all) {
        if (marked.has(fn)) continue;
        if (own.test(fn.body) || [...fn.calls].some((c) => callee(fn, c).some((g) => marked.has(g)))) {
          marked.add(fn);
          grew = true;
        }
      }
    }
    return marked;
  };
  const checks = reaching(/\.can\(|\brole\s*[!=]==\s*'/);
  const changes = reaching(/\.transact(?:Unpublished)?\(/);
  return all
    .filter((fn) => fn.exported && !fn.name.startsWith('_') && checks.has(fn) && changes.has(fn))
    .map((fn) => `${fn.module}#${fn.name}`);
}

/**
 * An argument that is anything an operation reads from it, an empty list when walked and 0 as a number:
 * an operation that checks its right first refuses before it looks.
 */
// biome-ignore lint/suspicious/noExplicitAny: stands for an argument of any type
const hollow: any = new Proxy(() => {}, {
  get: (_target, key) => {
    if (key === Symbol.iterator) return function* () {};
    if (key === Symbol.toPrimitive) return () => 0;
    return key === 'then' ? undefined : hollow;
  },
  apply: () => hollow,
});

/** A user of the role, with every permission; reading their role is written down as asking for it. */
function actor(role: string, asked: string[]): StaffUser {
  const user = new StaffUser('u9', 'Nada', role, 'nada', { permissions: Perms.all });
  return new Proxy(user, {
    get: (target, key, receiver) => {
      if (key === 'role') asked.push('role');
      return Reflect.get(target, key, receiver);
    },
  });
}

const refused = (failure: unknown, answer: unknown): boolean =>
  failure instanceof StateError || failure instanceof ApiError || (answer !== null && answer !== undefined);

/** A registered operation, and how it is run on a store: a server one through a sync service over it. */
type Registered = {
  readonly op: StoreOperation | ServiceOperation;
  readonly call: (store: DemoStore, args: ReadonlyArray<unknown>) => unknown;
};

/** Runs the operation, with hollow arguments, as a user who holds every right but its own. */
async function withoutItsRight({ op, call }: Registered) {
  const asked: string[] = [];
  const { store } = shop({
    user: actor(op.rights.includes(roleRights.owner) ? 'manager' : 'cashier', asked),
  });
  store.outbox = new Outbox();
  const can = store.can.bind(store);
  store.can = (permission: string) => {
    asked.push(permission);
    return !op.rights.includes(permission) && can(permission);
  };
  const before = tablesText(store);
  let failure: unknown = null;
  let answer: unknown;
  try {
    answer = await call(
      store,
      Array.from({ length: Math.max(0, op.run.length - 1) }, () => hollow),
    );
  } catch (e) {
    failure = e;
  }
  return { asked, failure, answer, before, after: tablesText(store), sent: store.outbox.ops.length };
}

const registered: ReadonlyArray<Registered> = [
  ...shopOperations.map((op) => ({
    op,
    call: (store: DemoStore, args: ReadonlyArray<unknown>) => op.run(store, ...args),
  })),
  ...shopServiceOperations.map((op) => ({
    op,
    call: (store: DemoStore, args: ReadonlyArray<unknown>) => op.run(new SyncService(store), ...args),
  })),
];

describe('the operations that check a right', () => {
  it('are registered once each', () => {
    const names = registered.map(({ op }) => op.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(new Set(registered.map(({ op }) => op.run)).size).toBe(registered.length);
    const rights = new Set<string>([...Perms.all, ...Object.values(roleRights)]);
    const unknown = registered.filter(
      ({ op }) => op.rights.length === 0 || op.rights.some((r) => !rights.has(r)),
    );
    expect(unknown.map(({ op }) => op.name)).toEqual([]);
  });

  it('are every exported function of the areas that checks a right and changes the store', () => {
    const names = new Set(registered.map(({ op }) => op.run.name));
    const found = operationsFound();
    expect(
      found.filter((key) => !names.has(key.split('#')[1]) && !Object.hasOwn(openToEveryUser, key)),
    ).toEqual([]);
    // The list names no function that is gone or has since been registered.
    expect(
      Object.keys(openToEveryUser).filter((key) => names.has(key.split('#')[1]) || !found.includes(key)),
    ).toEqual([]);
  });

  it.each(registered.map((entry) => [entry.op.name, entry] as const))(
    '%s refuses a user without its right and changes nothing',
    async (_name, entry) => {
      const run = await withoutItsRight(entry);
      // A crash on the missing arguments is no refusal: the right was not checked first.
      expect(run.failure).not.toBeInstanceOf(TypeError);
      expect(run.failure).not.toBeInstanceOf(RangeError);
      for (const right of entry.op.rights)
        expect(run.asked).toContain(right.startsWith('role:') ? 'role' : right);
      // A role read for some other end lets the work go on: its refusal is thrown or answered.
      if (entry.op.rights.some((right) => right.startsWith('role:')))
        expect(refused(run.failure, run.answer)).toBe(true);
      expect(run.after).toBe(run.before);
      expect(run.sent).toBe(0);
    },
  );
});
