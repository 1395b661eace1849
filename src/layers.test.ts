/*
 * Checks the import rules of layer_rules twice: over small planted graphs and texts with known
 * answers, then over the real sources under src. For the real run the sources are parsed with the
 * TypeScript compiler, each import is resolved to a project path or kept as a package name, and
 * the resulting edges go to the rule functions. Known exceptions stand in lists with their
 * reasons, and the tests also fail when an entry is no longer needed, so the lists can only hold
 * what the code still requires.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  arrowsOnCycles,
  cyclicGroups,
  dataFolderArrows,
  dataFolderOf,
  featureFolderArrows,
  featureKitFolders,
  featureKitViolations,
  type ImportEdge,
  type ImportKind,
  isFixtureFile,
  isTestFile,
  layerViolations,
  platformRole,
  runtimeClosure,
  runtimeCycles,
  startupModule,
  wholeStoreReaders,
  workerEntries,
} from './layer_rules';

/**
 * The parent of src, found from this module's own address, so the tests do not depend on the
 * directory they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The specifier is kept as written in the source, relative or bare; graphOf resolves it later.
 */
interface ModuleImport {
  readonly specifier: string;
  readonly kind: ImportKind;
}

/** The modules a source file names, with how it uses each. */
function importsOf(fileName: string, text: string): ModuleImport[] {
  // The last argument leaves parent links unset; the walk below only goes down the tree and needs
  // none.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ModuleImport[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      // A side-effect import such as "import './side'" has no import clause and counts as run
      // time. Only "import type" for the whole statement counts as a type import: "import { type
      // C, D }" still loads its module for D.
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: node.importClause?.isTypeOnly ? 'type' : 'runtime',
      });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // A re-export loads its module just as an import does, so it makes an edge as well. An
      // export without a "from" part names no module and never gets here.
      found.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'runtime' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only a literal name can be followed; a dynamic import with a computed name adds no edge.
      found.push({ specifier: node.arguments[0].text, kind: 'lazy' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      // The form import('./j').J inside a type names a module without loading it.
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    // Dynamic imports and import types can stand deep inside functions and types, so the walk
    // covers the whole tree and not just the top-level statements.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project file a relative specifier names (`./x` form outside src), or null when there is none. */
function resolve(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  // From src/data/sync/a.ts, "../uid" becomes src/data/uid, still without an extension.
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  // The leading "./" makes the layer rules take the path as outside src; without it "package.json"
  // would pass for a package name. Such a path is not checked for existence.
  if (!base.startsWith('src/')) return `./${base}`;
  // The exact path is tried first, for specifiers that carry their extension, then the file forms,
  // then a folder's index file.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

/**
 * Test files are included here, since the rules give them allowances of their own. Paths are
 * joined with "/" on every platform, because the rules compare them as text.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Builds one edge per import statement or call, so the same pair of files can appear more than
 * once, perhaps with different kinds.
 */
function graphOf(files: ReadonlyArray<string>): { edges: ImportEdge[]; unresolved: string[] } {
  const known = new Set(files);
  const edges: ImportEdge[] = [];
  const unresolved: string[] = [];
  for (const from of files) {
    for (const { specifier, kind } of importsOf(from, readFileSync(join(root, from), 'utf8'))) {
      // A specifier that does not start with a dot is kept as a package name, without looking
      // whether the package is installed.
      if (!specifier.startsWith('.')) {
        edges.push({ from, to: specifier, kind });
        continue;
      }
      const to = resolve(from, specifier, known);
      // Failures are gathered instead of thrown, so one run can list them together.
      if (to === null) unresolved.push(`${from} -> ${specifier}`);
      else edges.push({ from, to, kind });
    }
  }
  return { edges, unresolved };
}

/**
 * The arrows between folders of `src/data` that still run back up, each with why it stands: without them
 * the folders stand in layers. Every other arrow must keep them so; a listed arrow that no longer closes
 * a cycle is taken off the list.
 */
const backArrows: ReadonlyArray<readonly [arrow: string, why: string]> = [];

/**
 * The folders of `src/data` whose files still import one another round in a circle, types and lazy
 * imports counted, each with why it stands. Every other folder's files stand in layers.
 */
const fileCycleFolders: ReadonlyArray<readonly [folder: string, why: string]> = [
  ['cart', "a cart holds lines and slots that name the cart's types back"],
  ['documents', "the A4 purchase print takes the job documents' purchase types"],
  ['hr', "the hr fields take the record's kinds"],
  ['importer', "the variant grouping takes the plan's rows and notes"],
  ['reports', "the compact sums take the product sums' type"],
  ['store', "the store, its schema, slots, pulled changes and issued numbers name one another's types"],
  ['verticals', "a business type's points take its type"],
];

/**
 * The arrows between the folders of `src/features` that still run back up, each with why it stands;
 * kept to the same rules as `backArrows`.
 */
const featureBackArrows: ReadonlyArray<readonly [arrow: string, why: string]> = [];

/**
 * What is wrong with a list of back arrows over the folder arrows: arrows that close a cycle no listed
 * arrow explains, listed arrows that are gone or close no cycle, and listed arrows the layers stand without.
 */
function backArrowFaults(arrows: ReadonlyArray<string>, back: ReadonlyArray<readonly [string, string]>) {
  // A set drops repeated entries, so its size against the length of the list tells how many were
  // written twice.
  const listed = new Set(back.map(([arrow]) => arrow));
  const onCycles = new Set(arrowsOnCycles(arrows));
  // Each spare arrow is tested by putting it back alone while the other listed ones stay out: if
  // no cycle appears, the layers hold with it and it needs no listing. Stale looks at the full
  // graph instead. With a -> b and b -> a both listed, neither is stale, yet both are spare, since
  // leaving out one of them is enough.
  return {
    twice: back.length - listed.size,
    unexplained: arrowsOnCycles(arrows.filter((a) => !listed.has(a))),
    stale: [...listed].filter((a) => !onCycles.has(a)),
    spare: [...listed].filter(
      (a) => arrowsOnCycles(arrows.filter((b) => !listed.has(b) || b === a)).length === 0,
    ),
  };
}

/**
 * The full result for a list in order; comparing with toEqual checks the four faults together.
 */
const noFaults = { twice: 0, unexplained: [], stale: [], spare: [] };

describe('the layer rules over a planted graph', () => {
  // Run time is the default kind because it is the strictest: a type import may be allowed where a
  // run-time one is not.
  const edge = (from: string, to: string, kind: ImportKind = 'runtime'): ImportEdge => ({ from, to, kind });
  // Each case holds a single edge, so its outcome rests on one rule. Pairs that differ only in the
  // kind of import, or in whether the importer is a test, mark where an allowance begins and ends.
  const cases: ReadonlyArray<{ name: string; edge: ImportEdge; broken: boolean }> = [
    { name: 'core uses core', edge: edge('src/core/a.ts', 'src/core/b.ts'), broken: false },
    { name: 'core uses data', edge: edge('src/core/a.ts', 'src/data/b.ts'), broken: true },
    { name: 'core uses data for a type', edge: edge('src/core/a.ts', 'src/data/b.ts', 'type'), broken: true },
    { name: 'data uses core', edge: edge('src/data/a.ts', 'src/core/b.ts'), broken: false },
    { name: 'data uses a screen', edge: edge('src/data/a.ts', 'src/features/s.tsx', 'type'), broken: true },
    { name: 'core uses the root view', edge: edge('src/core/a.ts', 'src/app.tsx'), broken: true },
    { name: 'data uses React', edge: edge('src/data/a.ts', 'react', 'type'), broken: true },
    { name: 'data uses MUI', edge: edge('src/data/a.ts', '@mui/material'), broken: true },
    { name: 'data uses Node', edge: edge('src/data/a.ts', 'node:fs'), broken: true },
    { name: 'core uses a bare Node module', edge: edge('src/core/a.ts', 'crypto'), broken: true },
    { name: 'a data test uses Node', edge: edge('src/data/a.test.ts', 'node:fs'), broken: false },
    { name: 'a data test uses React', edge: edge('src/data/a.test.ts', 'react'), broken: true },
    { name: 'data uses a pure package', edge: edge('src/data/a.ts', 'fflate'), broken: false },
    {
      name: 'data uses a platform interface for types',
      edge: edge('src/data/a.ts', 'src/platform/x/x_service.ts', 'type'),
      broken: false,
    },
    {
      name: 'data uses a platform interface at run time',
      edge: edge('src/data/a.ts', 'src/platform/x/x_service.ts'),
      broken: true,
    },
    {
      name: 'a data test uses a platform interface at run time',
      edge: edge('src/data/a.test.ts', 'src/platform/x/x_service.ts'),
      broken: false,
    },
    {
      name: 'a data test uses a test double',
      edge: edge('src/data/a.test.ts', 'src/platform/x/memory_x_service.ts'),
      broken: false,
    },
    {
      name: 'data uses a test double outside tests',
      edge: edge('src/data/a.ts', 'src/platform/x/memory_x_service.ts'),
      broken: true,
    },
    {
      name: 'a core test uses a browser implementation',
      edge: edge('src/core/a.test.ts', 'src/platform/x/browser_x_service.ts'),
      broken: true,
    },
    {
      name: 'a screen uses a browser implementation',
      edge: edge('src/features/pos/s.tsx', 'src/platform/x/browser_x_service.ts'),
      broken: true,
    },
    {
      name: 'a screen uses one for a type',
      edge: edge('src/features/pos/s.tsx', 'src/platform/x/web_x_service.ts', 'type'),
      broken: true,
    },
    {
      name: 'the start-up module builds one',
      edge: edge(startupModule, 'src/platform/x/browser_x_service.ts'),
      broken: false,
    },
    {
      name: 'a screen uses an interface and a double',
      edge: edge('src/features/pos/s.tsx', 'src/platform/x/memory_x_service.ts'),
      broken: false,
    },
    {
      name: 'a browser implementation uses its helper',
      edge: edge('src/platform/x/browser_x.ts', 'src/platform/x/web_x_store.ts'),
      broken: false,
    },
    {
      name: 'a platform interface uses a browser implementation',
      edge: edge('src/platform/x/x_source.ts', 'src/platform/x/web_x.ts'),
      broken: true,
    },
    {
      name: 'a platform file uses the business layer',
      edge: edge('src/platform/x/a.ts', 'src/data/b.ts'),
      broken: true,
    },
    {
      name: 'a platform file loads the business layer later',
      edge: edge('src/platform/x/a.ts', 'src/data/b.ts', 'lazy'),
      broken: true,
    },
    {
      name: 'a platform file uses the business layer for a type',
      edge: edge('src/platform/x/a.ts', 'src/data/b.ts', 'type'),
      broken: false,
    },
    {
      name: 'a platform test uses the business layer',
      edge: edge('src/platform/x/a.test.ts', 'src/data/b.ts'),
      broken: false,
    },
    {
      name: 'a platform test uses a screen',
      edge: edge('src/platform/x/a.test.ts', 'src/features/s.tsx'),
      broken: true,
    },
    { name: 'a platform file uses core', edge: edge('src/platform/x/a.ts', 'src/core/b.ts'), broken: false },
    {
      name: "a worker's entry builds one",
      edge: edge([...workerEntries][0], 'src/platform/x/browser_x_worker.ts'),
      broken: false,
    },
    {
      name: 'a platform file uses a screen',
      edge: edge('src/platform/x/a.ts', 'src/features/s.tsx'),
      broken: true,
    },
    { name: 'a platform file uses React', edge: edge('src/platform/x/a.ts', 'react'), broken: true },
    {
      name: 'a screen uses anything below',
      edge: edge('src/features/s.tsx', 'src/data/b.ts'),
      broken: false,
    },
  ];
  it.each(cases)('$name', ({ edge, broken }) => {
    // importProblem gives at most one reason for an edge, and no case imports itself, so the count
    // is 1 or 0.
    expect(layerViolations([edge]).length).toBe(broken ? 1 : 0);
  });

  it('finds run-time cycles and leaves type-only and lazy ones alone', () => {
    const a = 'src/features/a.ts';
    const b = 'src/features/b.ts';
    const c = 'src/features/c.ts';
    const d = 'src/features/d.ts';
    // The file d is reached from the circle but does not lead back, so it stays out of the group.
    expect(runtimeCycles([edge(a, b), edge(b, c), edge(c, a), edge(c, d)])).toEqual([[a, b, c]]);
    // A file that imports itself is a cycle of one, though a lone file without such an import is
    // not.
    expect(runtimeCycles([edge(a, a)])).toEqual([[a]]);
    expect(runtimeCycles([edge(a, b), edge(b, a, 'type')])).toEqual([]);
    expect(runtimeCycles([edge(a, b), edge(b, a, 'lazy')])).toEqual([]);
    // Two paths from a to c form no circle, since nothing leads back to a.
    expect(runtimeCycles([edge(a, b), edge(b, c), edge(a, c)])).toEqual([]);
    // Each edge alone keeps the rules; only the two together make a problem, reported once for the
    // whole circle.
    expect(layerViolations([edge(a, b), edge(b, a)])).toEqual([`run-time import cycle: ${a}, ${b}`]);
  });

  it('follows run-time imports only, through any depth', () => {
    const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((n) => `src/data/${n}.ts`);
    // The circle a, b, c shows that the search ends when it meets a file it has already loaded.
    // The type import of d and the lazy import of e must stay out, while the package uuid is kept
    // as an end point.
    const graph = [
      edge(a, b),
      edge(b, c),
      edge(c, a),
      edge(c, 'uuid'),
      edge(a, d, 'type'),
      edge(b, e, 'lazy'),
    ];
    expect([...runtimeClosure(graph, [a])].sort()).toEqual([a, b, c, 'uuid'].sort());
    // The start file belongs to the result even when it imports nothing.
    expect([...runtimeClosure(graph, [d])]).toEqual([d]);
  });

  it('joins the files of src/data into folder arrows of any kind and finds those on cycles', () => {
    // The three folders a, b and c form a circle through a type, a lazy and a run-time import, so
    // it is found only if every kind counts. No file circle is needed: the edge into folder a ends
    // at w.ts, while the one out of it starts at x.ts.
    const graph = [
      edge('src/data/a/x.ts', 'src/data/b/y.ts', 'type'),
      edge('src/data/b/y.ts', 'src/data/c/deep/z.ts', 'lazy'),
      edge('src/data/c/deep/z.ts', 'src/data/a/w.ts'),
      edge('src/data/c/z.ts', 'src/data/uid.ts'),
      edge('src/data/a/x.ts', 'src/data/a/w.ts'),
      edge('src/data/d/x.test.ts', 'src/data/a/x.ts'),
      edge('src/data/d/x.ts', 'src/core/money.ts'),
      edge('src/data/d/x.ts', 'src/data/a/x.ts'),
    ];
    const arrows = dataFolderArrows(graph);
    // The import inside folder a makes no arrow, nor does the one that ends in src/core. The file
    // uid.ts lies directly in src/data and stands under its own name.
    expect(arrows).toEqual(['a -> b', 'b -> c', 'c -> a', 'c -> uid.ts', 'd -> a']);
    // The arrow d -> a leads into the circle, but nothing leads back to d, so it is not on the
    // cycle.
    expect(arrowsOnCycles(arrows)).toEqual(['a -> b', 'b -> c', 'c -> a']);
    // Taking one arrow out opens the circle, and the other two are then free as well.
    expect(arrowsOnCycles(arrows.filter((a) => a !== 'b -> c'))).toEqual([]);
  });

  it('joins the files of src/features into folder arrows and finds shared parts that reach up', () => {
    const graph = [
      edge('src/features/widgets/a.tsx', 'src/features/hooks/b.ts'),
      edge('src/features/widgets/a.tsx', 'src/features/pos/c.tsx', 'type'),
      edge('src/features/navigation/a.ts', 'src/features/startup/b.ts', 'lazy'),
      edge('src/features/app_scope.tsx', 'src/features/shell/d.tsx'),
      edge('src/features/pos/c.tsx', 'src/features/widgets/a.tsx'),
      edge('src/features/pos/c.tsx', 'src/features/customers/deep/e.tsx'),
      edge('src/features/customers/deep/e.tsx', 'src/features/pos/c.tsx'),
      edge('src/features/startup/b.ts', 'src/features/pos/c.tsx'),
      edge('src/features/widgets/a.test.tsx', 'src/features/pos/c.tsx'),
      edge('src/features/hooks/b.ts', 'src/data/x.ts'),
    ];
    const arrows = featureFolderArrows(graph);
    // Only imports between two folders of src/features remain: the one from hooks into src/data
    // has no folder at its far end and is dropped.
    expect(arrows).toEqual([
      'app_scope.tsx -> shell',
      'customers -> pos',
      'navigation -> startup',
      'pos -> customers',
      'pos -> widgets',
      'startup -> pos',
      'widgets -> hooks',
      'widgets -> pos',
    ]);
    // The arrow widgets -> hooks joins two shared parts, and startup -> pos starts above them, so
    // neither is a fault.
    expect(featureKitViolations(arrows)).toEqual([
      'app_scope.tsx -> shell',
      'navigation -> startup',
      'widgets -> pos',
    ]);
    // Pairs each arrow with a placeholder reason; backArrowFaults reads only the arrow.
    const back = (...listed: string[]) => listed.map((a) => [a, 'why'] as const);
    // The arrows widgets -> pos and pos -> widgets form a second circle. Without the first of them
    // only the one between customers and pos is left, so each check below has a single cause.
    const layered = arrows.filter((a) => a !== 'widgets -> pos');
    // With customers -> pos left out there is no circle, and putting it back closes one, so the
    // entry is neither stale nor spare.
    expect(backArrowFaults(layered, back('customers -> pos'))).toEqual(noFaults);
    expect(backArrowFaults(layered, back())).toMatchObject({
      unexplained: ['customers -> pos', 'pos -> customers'],
    });
    // The arrow startup -> pos exists but lies on no circle, so it is stale, and spare too, since
    // putting it back closes nothing.
    expect(backArrowFaults(layered, back('customers -> pos', 'startup -> pos'))).toMatchObject({
      stale: ['startup -> pos'],
      spare: ['startup -> pos'],
    });
    // Either arrow alone would open the circle, so each is spare while the other is listed.
    expect(backArrowFaults(layered, back('customers -> pos', 'pos -> customers'))).toMatchObject({
      spare: ['customers -> pos', 'pos -> customers'],
    });
    expect(backArrowFaults(layered, back('customers -> pos', 'customers -> pos')).twice).toBe(1);
  });

  it('reads every kind of import a module can write', () => {
    // The two planted lines that only look like imports, one in a comment and one in a string,
    // show why the reader parses the text and does not search it.
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "import { type C, D } from './c';",
      "import './side';",
      "export * from './e';",
      "export type { F } from './f';",
      "export { G } from './g';",
      '// import { H } from "./not_this";',
      'const text = "import { I } from \'./nor_this\'";',
      "type J = import('./j').J;",
      "const k = () => import('./k');",
    ].join('\n');
    // The walk is depth first, so the modules come in the order they are written.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', kind: 'runtime' },
      { specifier: './b', kind: 'type' },
      { specifier: './c', kind: 'runtime' },
      { specifier: './side', kind: 'runtime' },
      { specifier: './e', kind: 'runtime' },
      { specifier: './f', kind: 'type' },
      { specifier: './g', kind: 'runtime' },
      { specifier: './j', kind: 'type' },
      { specifier: './k', kind: 'lazy' },
    ]);
  });
});

describe('the whole-store rule over planted texts', () => {
  // The rule reads only files under src/features that are not tests, so a case without a path of
  // its own stands for a screen.
  const screen = 'src/features/pos/s.tsx';
  // The expected lines are those where a match begins: a call broken over three lines is reported
  // at its first, and "props.store" followed by ".addListener" on the next line is reported where
  // "props" stands.
  const cases: ReadonlyArray<{ name: string; path?: string; text: string; lines: number[] }> = [
    { name: 'the store', text: 'useListenable(store);', lines: [1] },
    { name: 'the props store', text: 'x;\nuseListenable(props.store);', lines: [2] },
    { name: 'the scope store', text: 'useListenable(scope.store)', lines: [1] },
    { name: 'spaced and broken over lines', text: 'useListenable (\n  scope . store\n)', lines: [1] },
    { name: 'the hook result', text: 'useListenable(useAppScope().store);', lines: [1] },
    {
      name: 'a listener on the store',
      text: 'store.addListener(f);\nprops.store\n  .addListener(f);',
      lines: [1, 2],
    },
    { name: 'both in one file', text: 'useListenable(store);\nthis.store?.addListener(f);', lines: [1, 2] },
    { name: 'the cart', text: 'useListenable(cart);\nuseListenable(scope.cart);', lines: [] },
    { name: 'another notifier of the store', text: 'useListenable(store.history);', lines: [] },
    {
      name: 'a name that ends in store',
      text: 'useListenable(restore);\nmystore.addListener(f);',
      lines: [],
    },
    { name: 'a selection of the store', text: 'useStoreValue(store, () => store.businessType);', lines: [] },
    { name: 'a collection', text: 'useRecords(store.sales);\nstore.sales.watch(f);', lines: [] },
    {
      name: 'a comment',
      text: '// useListenable(store)\n/* store.addListener(f) */ x; // https://a',
      lines: [],
    },
    { name: 'a test', path: 'src/features/pos/s.test.tsx', text: 'useListenable(store);', lines: [] },
    { name: 'the business layer', path: 'src/data/a.ts', text: 'store.addListener(f);', lines: [] },
  ];
  it.each(cases)('$name', ({ path = screen, text, lines }) => {
    expect(wholeStoreReaders([{ path, text }]).map((l) => Number(l.split(':')[1]))).toEqual(lines);
  });
});

describe('the import graph of src', () => {
  // The files are read and parsed once, while the suite is being collected, and the tests below
  // share the result without changing it.
  const files = sourceFiles('src');
  const { edges, unresolved } = graphOf(files);

  it('names only files that exist', () => {
    // An import that cannot be resolved adds no edge, so the other checks would pass over it in
    // silence; this one makes it visible.
    expect(unresolved).toEqual([]);
  });

  it('keeps the layer rules and has no run-time import cycle', () => {
    expect(layerViolations(edges)).toEqual([]);
  });

  it('has no screen that subscribes to the whole store', () => {
    // Test files are passed along too; wholeStoreReaders skips them itself, as it does files
    // outside src/features.
    const texts = files.map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));
    const found = wholeStoreReaders(texts);
    // Each line names a file and the line where it subscribes.
    expect(found).toEqual([]);
  });

  it('loads no area with the store: its modules reach only the store folder, src/core and the ids', () => {
    // The one module outside both that the store's mechanics need, and the package it uses.
    const storeMechanisms = new Set(['src/data/uid.ts', 'uuid']);
    // The uuid package appears by its bare name because package imports are not turned into paths.
    const allowed = (path: string) =>
      path.startsWith('src/data/store/') || path.startsWith('src/core/') || storeMechanisms.has(path);
    // Tests of the store may import other areas, and they are not loaded with it, so they are no
    // starting points.
    const store = files.filter((f) => f.startsWith('src/data/store/') && !isTestFile(f));
    // If the folder were moved, the list of start files would be empty and the check below would
    // pass without testing anything.
    expect(store).toContain('src/data/store/demo_store.ts');
    // The closure also holds files beyond the allowed ones. Only edges that start in an allowed
    // file are reported, so the result names the import that crosses the border and not the long
    // tail loaded behind it.
    const loaded = runtimeClosure(edges, store);
    // Each import by which loading the store would step outside them.
    const leaving = edges.filter(
      (e) => e.kind === 'runtime' && loaded.has(e.from) && allowed(e.from) && !allowed(e.to),
    );
    expect(leaving.map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });

  it('imports fixtures from tests and other fixtures only', () => {
    // The kind of import is not looked at: a product file may not name a fixture even for a type.
    const fromProduct = edges.filter(
      (e) => isFixtureFile(e.to) && !isTestFile(e.from) && !isFixtureFile(e.from),
    );
    expect(fromProduct.map((e) => `${e.from} -> ${e.to}`)).toEqual([]);
  });

  it('keeps the folders of src/data in layers, apart from the listed arrows that run back up', () => {
    // `unexplained`: each arrow that closes a cycle no listed arrow explains; `stale`: each listed arrow
    // that no longer exists or closes no cycle; `spare`: each listed arrow the layers stand without.
    expect(backArrowFaults(dataFolderArrows(edges), backArrows)).toEqual(noFaults);
  });

  it('keeps the shared parts of src/features below the areas and the composition', () => {
    expect(featureKitViolations(featureFolderArrows(edges))).toEqual([]);
  });

  it('keeps the folders of src/features in layers, apart from the listed arrows that run back up', () => {
    const folders = new Set(files.map((f) => f.split('/')[2]));
    // Each shared part listed that is no longer there.
    expect([...featureKitFolders].filter((f) => !folders.has(f))).toEqual([]);
    // The list is empty at present, so this demands that the folder arrows contain no cycle at
    // all.
    expect(backArrowFaults(featureFolderArrows(edges), featureBackArrows)).toEqual(noFaults);
  });

  it('has no circle of files inside a folder of src/data but the listed ones', () => {
    const next = new Map<string, string[]>();
    for (const { from, to } of edges) {
      // A test may import files from anywhere above its subject, so its edges are left out.
      // Imports that start or end outside src/data cannot be part of a circle within it.
      if (isTestFile(from) || dataFolderOf(from) === null || dataFolderOf(to) === null) continue;
      // The kind is dropped here, so a circle made of type imports alone is found too, unlike in
      // runtimeCycles.
      next.set(from, [...(next.get(from) ?? []), to]);
    }
    const listed = new Set(fileCycleFolders.map(([folder]) => folder));
    // Each group is a set of files that can all reach one another, so two circles sharing a file
    // appear as one group.
    const groups = cyclicGroups(next);
    // Each circle of files that no listed folder explains, or that runs across folders.
    expect(
      groups.filter(
        (g) => !g.every((f) => listed.has(dataFolderOf(f) ?? '')) || new Set(g.map(dataFolderOf)).size > 1,
      ),
    ).toEqual([]);
    // Each listed folder whose files no longer import one another round.
    const found = new Set(groups.map((g) => dataFolderOf(g[0])));
    // Groups that run across folders have already failed above, so the folder of the first file
    // stands for the whole group.
    expect([...listed].filter((folder) => !found.has(folder))).toEqual([]);
  });

  it('has a start-up module that builds the browser implementations', () => {
    // The rules exempt startupModule by its exact path. Finding at least one browser
    // implementation among its imports shows that the path still names the module the exemption is
    // for.
    const built = edges.filter(
      (e) => e.from === startupModule && e.to.startsWith('src/platform/') && platformRole(e.to) === 'browser',
    );
    expect(built.length).toBeGreaterThan(0);
  });
});
