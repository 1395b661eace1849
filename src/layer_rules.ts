/**
 * The import rules between the layers, checked over an import graph that the caller reads:
 * - business layer (`src/core`, `src/data`): never the interface, React, DOM-bound packages or Node
 *   built-ins (its tests may use Node); `src/core` never `src/data`; `src/platform` only as types, from
 *   interface modules (its tests may also use them and the test doubles at run time);
 * - platform layer (`src/platform`): never the interface or React, and `src/data` only as types (its
 *   tests may use it): the business layer hands its work in through the platform's own interfaces;
 * - browser implementations (platform files named `browser_*` or `web_*`) are built only by the start-up
 *   module and the entry modules of workers, so no screen, business module or test double reaches one;
 * - no cycle of run-time imports;
 * - the folders of `src/data` stand in layers: their arrows, of any kind, make no cycle;
 * - the shared parts of `src/features` import no area and nothing of the composition, and the folders of
 *   `src/features` stand in layers as those of `src/data` do.
 * A second rule reads the source texts: no interface file subscribes to the whole store.
 */

/** At run time, for types only, or through a dynamic `import()` that loads the module later. */
export type ImportKind = 'runtime' | 'type' | 'lazy';

export interface ImportEdge {
  /** The importing file from the project root, such as `src/core/money/money.ts`. */
  readonly from: string;
  /** The imported file in the same form, or a package name such as `react` or `node:fs`. */
  readonly to: string;
  readonly kind: ImportKind;
}

export type Layer = 'core' | 'data' | 'platform' | 'interface' | 'package' | 'outside';

/** The one module that builds the browser implementations of the platform layers. */
export const startupModule = 'src/features/startup/platform_services.ts';

/** The entry modules of workers, which build the browser implementations their thread runs. */
export const workerEntries: ReadonlySet<string> = new Set(['src/features/startup/sqlite_worker.ts']);

function layerOf(path: string): Layer {
  if (!path.startsWith('src/')) return path.startsWith('.') || path.startsWith('/') ? 'outside' : 'package';
  if (path.startsWith('src/core/')) return 'core';
  if (path.startsWith('src/data/')) return 'data';
  if (path.startsWith('src/platform/')) return 'platform';
  return 'interface';
}

export function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path);
}

/** A fixture: it builds a shop or records for tests, and only tests and other fixtures import it. */
export function isFixtureFile(path: string): boolean {
  return /_fixtures?\.tsx?$/.test(path);
}

/** A platform file's role, read from its name. */
export function platformRole(path: string): 'browser' | 'double' | 'interface' {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (/^(browser|web)_/.test(name)) return 'browser';
  if (/^(memory|failing|scripted|node)_/.test(name)) return 'double';
  return 'interface';
}

const nodeBuiltins = new Set([
  'assert',
  'buffer',
  'child_process',
  'crypto',
  'events',
  'fs',
  'fs/promises',
  'http',
  'https',
  'module',
  'net',
  'os',
  'path',
  'perf_hooks',
  'process',
  'stream',
  'timers',
  'tls',
  'url',
  'util',
  'worker_threads',
  'zlib',
]);

function isNodeOnly(pkg: string): boolean {
  return pkg.startsWith('node:') || nodeBuiltins.has(pkg) || pkg === 'better-sqlite3';
}

/** Packages that are React, need the DOM or exist only in the bundler. */
function isInterfacePackage(pkg: string): boolean {
  return /^(react|react-dom|stylis|stylis-plugin-rtl|leaflet)(\/|$)|^@(mui|emotion|fontsource|zxing)\/|^virtual:/.test(
    pkg,
  );
}

function isBusiness(layer: Layer): boolean {
  return layer === 'core' || layer === 'data';
}

/** Why this import breaks a rule, or null when it keeps them. */
function importProblem(edge: ImportEdge): string | null {
  const from = layerOf(edge.from);
  const to = layerOf(edge.to);
  const test = isTestFile(edge.from);
  if (isBusiness(from)) {
    if (to === 'package') {
      if (isInterfacePackage(edge.to)) return 'the business layer never uses React or the DOM';
      if (isNodeOnly(edge.to) && !test) return 'the business layer never uses Node built-ins';
      return null;
    }
    if (to === 'interface') return 'the business layer never imports the interface';
    if (from === 'core' && to === 'data') return 'src/core imports nothing from src/data';
    if (to === 'platform') {
      if (platformRole(edge.to) === 'browser') return 'only the start-up module uses browser implementations';
      if (edge.kind === 'type' || test) return null;
      return 'the business layer imports platform interfaces as types only';
    }
    return null;
  }
  if (from === 'platform') {
    if (to === 'interface') return 'the platform layer never imports the interface';
    if (to === 'data' && edge.kind !== 'type' && !test) {
      return 'the platform layer takes the business layer through interfaces of its own, never its modules';
    }
    if (to === 'package' && /^(react|react-dom)(\/|$)/.test(edge.to)) {
      return 'the platform layer never uses React';
    }
    if (to === 'platform' && platformRole(edge.to) === 'browser' && platformRole(edge.from) !== 'browser') {
      return test ? null : 'only browser implementations and the start-up module use browser implementations';
    }
    return null;
  }
  if (from === 'interface' && to === 'platform' && platformRole(edge.to) === 'browser') {
    return edge.from === startupModule || workerEntries.has(edge.from)
      ? null
      : 'only the start-up module uses browser implementations';
  }
  return null;
}

/**
 * The strongly connected groups of a directed graph that hold a cycle (two or more members, or one that
 * points at itself), each sorted, sorted by their first member.
 */
export function cyclicGroups(next: ReadonlyMap<string, ReadonlyArray<string>>): string[][] {
  // Tarjan's strongly connected components, iterative so deep chains cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let counter = 0;
  for (const root of [...next.keys()].sort()) {
    if (index.has(root)) continue;
    const work: Array<{ node: string; i: number }> = [{ node: root, i: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = next.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const target = targets[frame.i++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, i: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.node);
      const selfImport = targets.includes(frame.node);
      if (group.length > 1 || selfImport) cycles.push(group.sort());
    }
  }
  return cycles.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** The groups of files that import each other at run time, each in a stable order; none is empty. */
export function runtimeCycles(edges: ReadonlyArray<ImportEdge>): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.kind !== 'runtime' || layerOf(edge.to) === 'package') continue;
    const list = next.get(edge.from) ?? [];
    list.push(edge.to);
    next.set(edge.from, list);
  }
  return cyclicGroups(next);
}

/**
 * The folder of `src/data` that a file belongs to (`sync` for `src/data/sync/golden/a.ts`); a file that
 * lies in `src/data` itself stands alone (`uid.ts`). Null outside `src/data`.
 */
export function dataFolderOf(path: string): string | null {
  if (!path.startsWith('src/data/')) return null;
  const rest = path.slice('src/data/'.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}

/**
 * The arrows between the folders of `src/data` as `from -> to`, sorted, each once: any import counts,
 * types only and lazy ones too, since a folder that names another's types stands above it as much as one
 * that calls it. Tests and their fixtures stand above every folder and are left out.
 */
export function dataFolderArrows(edges: ReadonlyArray<ImportEdge>): string[] {
  return folderArrows(edges, dataFolderOf);
}

/**
 * The folder of `src/features` that a file belongs to (`pos` for `src/features/pos/cart/a.tsx`); a file
 * that lies in `src/features` itself stands alone (`app_scope.tsx`). Null outside `src/features`.
 */
export function featureFolderOf(path: string): string | null {
  if (!path.startsWith('src/features/')) return null;
  const rest = path.slice('src/features/'.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}

/**
 * The shared parts of `src/features` below the areas: widgets, hooks, icons, texts, navigation by key,
 * the scopes and parts start-up and the shell hand to every screen. They import no area and nothing of
 * the composition. Every other folder is an area, or the composition (`startup`, `shell`) above them all.
 */
export const featureKitFolders: ReadonlySet<string> = new Set([
  'app_scope.tsx',
  'app_sounds.ts',
  'approval',
  'gate_sounds.ts',
  'hooks',
  'i18n',
  'icons',
  'money',
  'navigation',
  'open_link',
  'screen_kit',
  'shell_parts',
  'test_support',
  'theme',
  'widgets',
]);

/** The arrows between the folders of `src/features`, counted as for `src/data`. */
export function featureFolderArrows(edges: ReadonlyArray<ImportEdge>): string[] {
  return folderArrows(edges, featureFolderOf);
}

/** Each arrow by which a shared part of `src/features` reaches up to an area or the composition. */
export function featureKitViolations(arrows: ReadonlyArray<string>): string[] {
  return arrows.filter((arrow) => {
    const [from, to] = arrow.split(' -> ');
    return featureKitFolders.has(from) && !featureKitFolders.has(to);
  });
}

function folderArrows(edges: ReadonlyArray<ImportEdge>, folderOf: (path: string) => string | null): string[] {
  const arrows = new Set<string>();
  for (const edge of edges) {
    if (isTestFile(edge.from) || isFixtureFile(edge.from)) continue;
    const from = folderOf(edge.from);
    const to = folderOf(edge.to);
    if (from !== null && to !== null && from !== to) arrows.add(`${from} -> ${to}`);
  }
  return [...arrows].sort();
}

/** The arrows (`from -> to`) that lie on a cycle: both ends in one strongly connected group. */
export function arrowsOnCycles(arrows: ReadonlyArray<string>): string[] {
  const next = new Map<string, string[]>();
  for (const arrow of arrows) {
    const [from, to] = arrow.split(' -> ');
    const list = next.get(from) ?? [];
    list.push(to);
    next.set(from, list);
  }
  const group = new Map<string, number>();
  cyclicGroups(next).forEach((members, i) => {
    for (const member of members) group.set(member, i);
  });
  return arrows.filter((arrow) => {
    const [from, to] = arrow.split(' -> ');
    return group.has(from) && group.get(from) === group.get(to);
  });
}

/** The files and packages that loading the start files loads at run time, the start files among them. */
export function runtimeClosure(edges: ReadonlyArray<ImportEdge>, start: ReadonlyArray<string>): Set<string> {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    if (edge.kind !== 'runtime') continue;
    const list = next.get(edge.from) ?? [];
    list.push(edge.to);
    next.set(edge.from, list);
  }
  const loaded = new Set(start);
  const work = [...start];
  while (work.length > 0) {
    for (const to of next.get(work.pop()!) ?? []) {
      if (loaded.has(to)) continue;
      loaded.add(to);
      work.push(to);
    }
  }
  return loaded;
}

/** Every broken rule of the graph as one readable line; empty when the graph keeps them all. */
export function layerViolations(edges: ReadonlyArray<ImportEdge>): string[] {
  const problems: string[] = [];
  for (const edge of edges) {
    const problem = importProblem(edge);
    if (problem !== null) problems.push(`${edge.from} -> ${edge.to} (${edge.kind}): ${problem}`);
  }
  for (const cycle of runtimeCycles(edges)) problems.push(`run-time import cycle: ${cycle.join(', ')}`);
  return problems;
}

export interface SourceText {
  /** The file from the project root, such as `src/features/pos/pos_screen.tsx`. */
  readonly path: string;
  readonly text: string;
}

// A store reached as `store`, `props.store`, `scope.store`, `useAppScope().store`, `a?.b.store`.
const storeExpression = String.raw`(?:[\w$]+(?:\(\s*\))?\s*\??\.\s*)*store`;
const wholeStoreSubscriptions: ReadonlyArray<{ readonly pattern: RegExp; readonly what: string }> = [
  {
    pattern: new RegExp(String.raw`\buseListenable\s*\(\s*${storeExpression}\s*\)`, 'g'),
    what: 'useListenable of the store',
  },
  {
    pattern: new RegExp(String.raw`(?<![\w$])${storeExpression}\s*\??\.\s*addListener\s*\(`, 'g'),
    what: 'store.addListener',
  },
];

/** The text with its comments blanked out, line breaks kept so that line numbers still hold. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|(?<![:\\])\/\/[^\n]*/g, (comment) => comment.replace(/[^\n]/g, ' '));
}

/**
 * Every place where an interface file (tests aside) subscribes to the whole store, as
 * `path:line: what`; views read collections with `useRecords` and values with `useStoreValue`.
 */
export function wholeStoreReaders(files: ReadonlyArray<SourceText>): string[] {
  const found: string[] = [];
  for (const { path, text } of files) {
    if (!path.startsWith('src/features/') || isTestFile(path)) continue;
    const code = withoutComments(text);
    for (const { pattern, what } of wholeStoreSubscriptions) {
      for (const match of code.matchAll(pattern)) {
        const line = code.slice(0, match.index).split('\n').length;
        found.push(`${path}:${line}: ${what}`);
      }
    }
  }
  return found.sort();
}
