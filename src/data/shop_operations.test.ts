import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { StateError } from '../core/errors';
import { shop, tablesText } from './sales/record_sale_fixture';
import { shopOperations } from './shop_operations';
import { Perms } from './staff/perms';
import { StaffUser } from './staff/staff_user';
import { roleRights, type StoreOperation } from './store/store_operation';
import { Outbox } from './sync/outbox';

const dataDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * Operations that check a right but look their arguments up or validate them before it, or check it by
 * other means than `can`: each leaves this list when it checks first and its area registers it.
 */
const awaitingArguments: ReadonlyArray<string> = [
  'locations/local_places#createLocalBranch',
  'locations/local_places#createLocalWarehouse',
  'locations/local_places#switchLocalWorkspace',
  'locations/recover_pending_at_location#recoverPendingAtLocation',
  'locations/switch_working_location#switchWorkingLocation',
  'printing/print_job_ops#queuePrint',
  'staff/own_account#saveOwnAccount',
  'staff/owner_recovery#recoverOwner',
  'staff/staff_ops#setUpOwner',
  'expenses/add_dollar_expense#addDollarExpense',
  'importer/apply_import#applyImport',
  'invoice_voids/cancel_invoice#cancelInvoice',
  'locations/assign_device#assignDevice',
  'locations/create_location#createBranch',
  'locations/create_location#createWarehouse',
  'locations/transfer_calls#sendTransfer',
  'locations/transfer_calls#receiveTransfer',
  'locations/transfer_calls#cancelTransfer',
  'notices/store_notices#markNoticesRead',
  'party_money/add_party_manual_entry#addPartyManualEntry',
  'party_money/order_deposits#takeOrderDeposit',
  'party_money/order_deposits#refundOrderDeposit',
  'party_money/party_advances#applyAdvance',
  'party_money/pay_customer_opening_credit#payCustomerOpeningCredit',
  'party_money/receive_supplier_opening_debit#receiveSupplierOpeningDebit',
  'party_money/record_owner_drawing#recordOwnerDrawing',
  'party_money/refund_advance#refundAdvance',
  'purchasing/cancel_purchase#cancelPurchase',
  'purchasing/dollar_purchase#recordDollarPurchase',
  'purchasing/record_purchase#writePurchase',
  'purchasing/revise_purchase#revisePurchase',
  'restaurant/calling_board#handOver',
  'restaurant/food_order_ops#payOrder',
  'restaurant/restaurant_setup_ops#deleteStation',
  'sales/edit_invoice#editInvoice',
  'sales/quote_ops#addQuote',
  'sales/quote_ops#setQuoteReservation',
  'sales/record_sale#recordSale',
  'services/appointment_ops#completeAppointment',
  'services/care_order_ops#receiveCareOrder',
  'services/care_order_ops#setCareStatus',
  'services/optical_order_ops#setOpticalStatus',
  'services/order_money_steps#returnOrderSale',
  'services/tailor_order_ops#saveMeasure',
  'services/tailor_order_ops#setTailorStatus',
  'services/made_to_order_ops#deliverMadeToOrder',
  'services/made_to_order_ops#setMadeToOrderStatus',
  'services/update_job#updateJob',
  'services/work_order_ops#setWorkStatus',
  'shifts/shift_ops#closeShift',
  'subscriptions/car_consignment#settleConsignmentSale',
  'subscriptions/car_showroom_ops#receiveCar',
  'subscriptions/car_showroom_ops#addCarCost',
  'subscriptions/installment_ops#sellOnInstallments',
  'subscriptions/installment_ops#collectInstallment',
  'subscriptions/isp_ops#runIspBilling',
  'subscriptions/stay_ops#addStayDeposit',
  'subscriptions/stay_ops#dropRefusedStay',
  'subscriptions/stay_ops#closeRefusedStays',
  'subscriptions/stay_ops#checkInStay',
  'subscriptions/stay_ops#checkOutStay',
  'subscriptions/stay_ops#cancelStay',
  'subscriptions/water_ops#recordWaterDelivery',
  'sync/party_review#acceptServerPartyVersion',
  'sync/party_review#keepLocalPartyVersion',
  'sync/settle_conflict#keepDeviceVersion',
  'sync/settle_conflict#takeServerVersion',
  'sync/staff_review#acceptReviewedStaffServerVersion',
  'whatsapp_orders/whatsapp_orders#holdWhatsappOrder',
];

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

const actor = (role: string) => new StaffUser('u9', 'Nada', role, 'nada', { permissions: Perms.all });

/** Runs the operation, with hollow arguments, as a user who holds every right but its own. */
async function withoutItsRight(op: StoreOperation) {
  const { store } = shop({ user: actor(op.rights.includes(roleRights.owner) ? 'manager' : 'cashier') });
  store.outbox = new Outbox();
  const asked: string[] = [];
  const can = store.can.bind(store);
  store.can = (permission: string) => {
    asked.push(permission);
    return !op.rights.includes(permission) && can(permission);
  };
  const before = tablesText(store);
  let failure: unknown = null;
  try {
    await op.run(store, ...Array.from({ length: Math.max(0, op.run.length - 1) }, () => hollow));
  } catch (e) {
    failure = e;
  }
  return { asked, failure, before, after: tablesText(store), sent: store.outbox.ops.length };
}

describe('the operations that check a right', () => {
  it('are registered once each', () => {
    const names = shopOperations.map((op) => op.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(new Set(shopOperations.map((op) => op.run)).size).toBe(shopOperations.length);
    const rights = new Set<string>([...Perms.all, ...Object.values(roleRights)]);
    const unknown = shopOperations.filter(
      (op) => op.rights.length === 0 || op.rights.some((r) => !rights.has(r)),
    );
    expect(unknown.map((op) => op.name)).toEqual([]);
  });

  it('are every exported function of the areas that checks a right and changes the store', () => {
    const registered = new Set(shopOperations.map((op) => op.run.name));
    const found = operationsFound();
    const unregistered = found.filter(
      (key) => !registered.has(key.split('#')[1]) && !awaitingArguments.includes(key),
    );
    expect(unregistered).toEqual([]);
    // A registered one leaves the waiting list, and the list names no function that is gone.
    expect(
      awaitingArguments.filter((key) => registered.has(key.split('#')[1]) || !found.includes(key)),
    ).toEqual([]);
  });

  it.each(shopOperations.map((op) => [op.name, op] as const))(
    '%s refuses a user without its right and changes nothing',
    async (_name, op) => {
      const run = await withoutItsRight(op);
      // A crash on the missing arguments is no refusal: the right was not checked first.
      expect(run.failure).not.toBeInstanceOf(TypeError);
      expect(run.failure).not.toBeInstanceOf(RangeError);
      for (const right of op.rights) {
        // A role is not asked of `can`: its refusal is thrown.
        if (right.startsWith('role:')) expect(run.failure).toBeInstanceOf(StateError);
        else expect(run.asked).toContain(right);
      }
      expect(run.after).toBe(run.before);
      expect(run.sent).toBe(0);
    },
  );
});
