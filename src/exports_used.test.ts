import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { isFixtureFile, isTestFile, platformRole } from './layer_rules';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Files that only tests, benches and browser tests may use: fixtures, test doubles and test support. */
function isTestSupport(path: string): boolean {
  if (isTestFile(path) || isFixtureFile(path)) return true;
  if (path.startsWith('src/features/test_support/') || /\/test_[a-z_]+\.tsx?$|^src\/test_/.test(path))
    return true;
  // the layer rules are read by the layer test alone; doubles stand in for a platform, a server or a relay
  if (path === 'src/layer_rules.ts' || /\/(fixed|timer|recording)_[a-z_]+\.ts$/.test(path)) return true;
  return platformRole(path) === 'double';
}

/** A reader of the code, as against tests and tools: the app's sources and the server's. */
function isProduct(path: string): boolean {
  return (path.startsWith('src/') || path.startsWith('server/')) && !isTestSupport(path);
}

const oracles = (why: string, keys: ReadonlyArray<string>) => keys.map((key) => [key, why] as const);

/**
 * Exported values that no product code reads, each with why a test keeps it. A new one needs a reason
 * here; one the app starts to read, or that is gone, must leave the list.
 */
const testOracles: ReadonlyArray<readonly [exported: string, why: string]> = [
  ...oracles('the plain build that the kept or indexed figures are checked against', [
    'src/data/cockpit/owner_cockpit_engine.ts:computeOwnerCockpitFromInvoices',
    'src/data/reports/product_figures.ts:productFiguresFromInvoices',
    'src/data/reports/product_figures.ts:orderedRows',
    'src/core/search_text.ts:matchScore',
    'src/data/products/product_queries.ts:matchesTillQuery',
    'src/data/products/product_search.ts:productQuery',
    'src/data/dashboard/dashboard_metrics.ts:cashBalances',
    'src/data/purchasing/purchases_by_supplier.ts:visiblePurchaseCountOf',
    'src/data/shifts/shift_records.ts:everyShiftRecord',
    'src/data/sales/sales_queries.ts:uncancelledInvoices',
    'src/data/parties/customer_queries.ts:customersByNameOrPhone',
    'src/data/stock/visible_moves.ts:visibleMoves',
    'src/data/locations/stock_request_ops.ts:stockRequestsToDecide',
    'src/features/pos/desktop_till_model.ts:sortedProducts',
  ]),
  ...oracles('the list of codes, fields or operations that a table of cases walks', [
    'src/data/cloud/sync_error_text.ts:syncErrorCodes',
    'src/data/cloud/sync_error_text.ts:deviceErrorCodes',
    'src/data/party_overviews/statement_details.ts:statementMethodCodes',
    'src/data/hr/hr_fields.ts:declaredHrFieldNames',
    'src/data/verticals/business_type.ts:featureNames',
    'src/data/verticals/business_type.ts:featureText',
    'src/data/products/product_codes.ts:rollPricings',
    'src/data/shop_operations.ts:shopOperations',
    'src/data/shop_operations.ts:shopServiceOperations',
  ]),
  ...oracles("a test's short way into what the app calls by a longer one", [
    'src/data/importer/csv_reader.ts:parseCsv',
    'src/data/importer/xlsx_reader.ts:readXlsx',
    'src/data/backup/gzip.ts:gzip',
    'src/data/backup/backup_reader.ts:isUtf8',
    'src/data/staff/sign_in.ts:signInWithPin',
    'src/features/hooks/use_listenable.ts:subscribeListenable',
    'src/data/sample_shop.ts:sampleShop',
    'src/data/store/seeded_random.ts:seededRandom',
    'src/data/loyalty/affiliate_marketer.ts:defaultMarketers',
    'src/platform/images/image_picker.ts:MemoryImagePicker',
    'src/data/services/optical_order_ops.ts:opticalInvoice',
    'src/data/services/tailor_order_ops.ts:tailorInvoice',
  ]),
];

interface Exported {
  readonly file: string;
  readonly name: string;
}

/** The values a file exports by name (functions, classes, constants, enums); types are left out. */
function exportedValues(file: string, source: ts.SourceFile): Exported[] {
  const found: Exported[] = [];
  for (const node of source.statements) {
    const modifiers = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined;
    if (!modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    if (modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) continue;
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations)
        if (ts.isIdentifier(d.name)) found.push({ file, name: d.name.text });
    } else if (
      (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isEnumDeclaration(node)) &&
      node.name !== undefined
    ) {
      found.push({ file, name: node.name.text });
    }
  }
  return found;
}

/** Every file's imports by name, with `*` for a namespace import, a re-export of all or a lazy import. */
function namesImported(
  files: ReadonlyArray<string>,
  sources: ReadonlyMap<string, ts.SourceFile>,
): Map<string, Map<string, Set<string>>> {
  const known = new Set(files);
  const resolve = (from: string, specifier: string): string | null => {
    const base = posix.normalize(posix.join(posix.dirname(from), specifier));
    for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`])
      if (known.has(c)) return c;
    return null;
  };
  const used = new Map<string, Map<string, Set<string>>>();
  const note = (to: string, name: string, by: string): void => {
    const names = used.get(to) ?? new Map<string, Set<string>>();
    used.set(to, names);
    const readers = names.get(name) ?? new Set<string>();
    names.set(name, readers);
    readers.add(by);
  };
  for (const from of files) {
    const visit = (node: ts.Node): void => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
        const spec = (node.moduleSpecifier as ts.StringLiteral).text;
        const to = spec.startsWith('.') ? resolve(from, spec) : null;
        if (to !== null) {
          if (ts.isImportDeclaration(node)) {
            const clause = node.importClause;
            const bindings = clause?.namedBindings;
            if (bindings !== undefined && ts.isNamedImports(bindings))
              for (const e of bindings.elements) note(to, (e.propertyName ?? e.name).text, from);
            else if (bindings !== undefined) note(to, '*', from);
            if (clause?.name !== undefined) note(to, 'default', from);
          } else if (node.exportClause !== undefined && ts.isNamedExports(node.exportClause)) {
            for (const e of node.exportClause.elements) note(to, (e.propertyName ?? e.name).text, from);
          } else note(to, '*', from);
        }
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments.length > 0 &&
        ts.isStringLiteralLike(node.arguments[0])
      ) {
        const to = resolve(from, node.arguments[0].text);
        if (to !== null) note(to, '*', from);
      }
      ts.forEachChild(node, visit);
    };
    visit(sources.get(from) as ts.SourceFile);
  }
  return used;
}

/** Whether a file reads a name of its own beyond declaring it. */
function ownUses(source: ts.SourceFile, name: string): boolean {
  let count = 0;
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && node.text === name) count += 1;
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count > 1;
}

describe('exported values', () => {
  const files = ['src', 'server', 'bench', 'e2e'].flatMap(sourceFiles);
  const sources = new Map(
    files.map((f) => [
      f,
      ts.createSourceFile(f, readFileSync(join(root, f), 'utf8'), ts.ScriptTarget.Latest, false),
    ]),
  );
  const used = namesImported(files, sources);
  const oracles = new Map(testOracles);
  const judged = files
    .filter((f) => f.startsWith('src/') && !isTestSupport(f))
    .flatMap((f) => exportedValues(f, sources.get(f) as ts.SourceFile))
    .map((e) => {
      const names = used.get(e.file);
      const readers = [...(names?.get(e.name) ?? []), ...(names?.get('*') ?? [])];
      return {
        ...e,
        key: `${e.file}:${e.name}`,
        inProduct: readers.some(isProduct) || ownUses(sources.get(e.file) as ts.SourceFile, e.name),
        anywhere: readers.length > 0,
      };
    });

  it('are each imported by some other file', () => {
    const nowhere = judged.filter((e) => !e.anywhere && !oracles.has(e.key)).map((e) => e.key);
    // An export no other file reads is dead, or belongs to its own file alone: drop it or its `export`.
    expect(nowhere).toEqual([]);
  });

  it('are each read by the app or the server, unless listed as a test oracle', () => {
    const testOnly = judged
      .filter((e) => e.anywhere && !e.inProduct && !oracles.has(e.key))
      .map((e) => e.key);
    // Code that only tests call tests nothing the app runs: remove it with its test, move the test onto
    // what the app calls, or list it above with why a test needs it.
    expect(testOnly).toEqual([]);
  });

  it('lists only oracles that still stand and that the app does not read', () => {
    const stale = testOracles
      .map(([key]) => key)
      .filter((key) => {
        const e = judged.find((j) => j.key === key);
        return e === undefined || e.inProduct;
      });
    expect(stale).toEqual([]);
  });
});
