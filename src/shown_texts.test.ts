import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The props whose text a person reads or hears. */
const shownProps = new Set(['aria-label', 'title', 'placeholder', 'label', 'helperText', 'alt', 'tooltip']);

/** Props of the project's own parts whose names say they hold a text shown or read out. */
const shownPropName =
  /^(subtitle|body|message|hint|caption|description|heading|text|empty[A-Z]\w*|\w+(Label|Text|Title|Hint))$/;

/** Texts that read the same in every language: names of the product and its maker, codes and units. */
const sameInEveryLanguage = new Set([
  'ZUV Pivvet POS',
  'بيفيت',
  // Each language is named in itself.
  'العربية',
  'English',
  'Français',
  'Türkçe',
  'KB)',
  'mm',
  '80 mm',
  'PD (mm)',
  '© OpenStreetMap contributors',
  'platform.openai.com',
  // Names of a wallet, of ways to reach a printer and of barcode kinds.
  'Ezone',
  'Bluetooth',
  'Wi‑Fi',
  'Code 128',
  'Bluetooth SPP',
  'QR Code',
  'GS1 Data Matrix',
  // The start of an OpenAI key, and the device database's engine and file.
  'sk-',
  'SQLite · zuv_pivvet.db',
  // Samples of what a field takes: a bot token, a user name, an address.
  '123456789:ABCdefGhIJKlmNoPQRsTUVwxyZ',
  'ahmed.ali',
  'https://',
]);

/** Props of the project's components that draw a fixed text on purpose, each with why. */
const fixedOnPurpose: ReadonlyMap<string, string> = new Map([
  [
    'OtherOfTwo.ar',
    'the support card repeats its titles in the other of Arabic and English, and in no other language',
  ],
  ['OtherOfTwo.en', 'the support card repeats its titles in the other of Arabic and English'],
]);

/** Functions that write their text in each of the four languages themselves, each with why. */
const writtenPerLanguage: ReadonlyMap<string, string> = new Map([
  ['Speech.readyLine', 'the line read aloud is written whole in the language it is spoken in'],
]);

/** Files whose texts are shown before the interface language is known, each with why. */
const allowed: ReadonlyMap<string, string> = new Map([
  [
    'src/features/startup/other_tab_screen.tsx',
    'a second tab that never reads the settings shows both languages',
  ],
  [
    'src/features/startup/failure_screen.tsx',
    'a start that failed before the settings were read shows both languages',
  ],
  [
    'src/features/banking/bank_dialogs.tsx',
    'the placeholder is a sample of the statement file, not a sentence',
  ],
]);

const words = /\p{L}{2,}/u;

function screenFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return screenFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/** Whether a fixed text holds words that a person of another language would need translated. */
function needsWords(text: string): boolean {
  const t = text.replace(/&nbsp;/g, ' ').trim();
  // Addresses, codes and key names (XLSX, PIN, Ctrl+K) and a sample number (+21891XXXXXXX) are not words.
  if (/^https?:\/\/\S+$/.test(t)) return false;
  return words.test(t.replace(/\b[A-Z0-9]{2,}\b|\bCtrl\b|X{3,}/g, '')) && !sameInEveryLanguage.has(t);
}

/** The TypeScript options of the project, for a program over its screens. */
function projectOptions(): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config;
  return { ...ts.parseJsonConfigFileContent(config, ts.sys, root).options, noEmit: true };
}

let screens: ts.Program | undefined;

/** Every screen in one program, made once: a name is followed to where it is set, in its file or another. */
function screensProgram(): ts.Program {
  screens ??= ts.createProgram(
    screenFiles('src/features').map((path) => join(root, path)),
    projectOptions(),
  );
  return screens;
}

/** A program over the files given by name, for the cases of this test. */
function programOf(files: Readonly<Record<string, string>>): ts.Program {
  const options: ts.CompilerOptions = {
    noLib: true,
    jsx: ts.JsxEmit.Preserve,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    noEmit: true,
  };
  const at = (name: string) => files[name.replace(/^\//, '')];
  const host = ts.createCompilerHost(options);
  host.fileExists = (name) => at(name) !== undefined;
  host.readFile = (name) => at(name);
  host.getSourceFile = (name, target) => {
    const text = at(name);
    return text === undefined ? undefined : ts.createSourceFile(name, text, target, true);
  };
  host.getCurrentDirectory = () => '/';
  return ts.createProgram(
    Object.keys(files).map((name) => `/${name}`),
    options,
    host,
  );
}

type FunctionLike =
  | ts.FunctionDeclaration
  | ts.ArrowFunction
  | ts.FunctionExpression
  | ts.MethodDeclaration
  | ts.GetAccessorDeclaration;

const isFunctionLike = (node: ts.Node): node is FunctionLike =>
  ts.isFunctionDeclaration(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionExpression(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isGetAccessorDeclaration(node);

/** What an expression is once brackets, casts and `as const` are taken off. */
function bare(expression: ts.Expression): ts.Expression {
  let e = expression;
  while (
    ts.isParenthesizedExpression(e) ||
    ts.isAsExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e) ||
    ts.isTypeAssertionExpression(e)
  )
    e = e.expression;
  return e;
}

/** The value of a member of an object written out, by its name. */
function memberOf(object: ts.Expression, name: string): ts.Expression[] {
  if (!ts.isObjectLiteralExpression(object)) return [];
  return object.properties.flatMap((p) =>
    ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name ? [p.initializer] : [],
  );
}

/** The elements of an array written out, or the values of an object written out. */
function itemsOf(list: ts.Expression): ts.Expression[] {
  if (ts.isArrayLiteralExpression(list)) return list.elements.filter((e) => !ts.isSpreadElement(e)).map(bare);
  if (ts.isObjectLiteralExpression(list))
    return list.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? [bare(p.initializer)] : []));
  return [];
}

/** Whether a name is set in the i18n layer, whose tables hold each text in every language. */
const ofI18n = (node: ts.Node): boolean => /\/(core|features)\/i18n\//.test(node.getSourceFile().fileName);

/** What a function of the project returns, where its own body writes it out. */
function returnedBy(fn: FunctionLike): ts.Expression[] {
  if (fn.body === undefined) return [];
  if (!ts.isBlock(fn.body)) return [bare(fn.body)];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isReturnStatement(node) && node.expression !== undefined) found.push(bare(node.expression));
    if (!isFunctionLike(node)) ts.forEachChild(node, visit);
  };
  ts.forEachChild(fn.body, visit);
  return found;
}

/** Calls whose first argument is given each element of the list they are called on. */
const eachElement = new Set(['map', 'flatMap', 'forEach', 'filter', 'find', 'some', 'every']);

/**
 * Follows the names of the screens to what they are set to, through the type checker: constants of any file,
 * members of objects and elements of arrays of any file, and the element a list's `map` hands its callback.
 */
class ShownTexts {
  private readonly checker: ts.TypeChecker;
  private readonly shownProps = new Map<FunctionLike, Map<string, boolean>>();
  private readonly returned = new Map<FunctionLike, string[]>();

  constructor(program: ts.Program) {
    this.checker = program.getTypeChecker();
  }

  private symbolOf(node: ts.Node): ts.Symbol | undefined {
    const symbol = this.checker.getSymbolAtLocation(node);
    return symbol !== undefined && (symbol.flags & ts.SymbolFlags.Alias) !== 0
      ? this.checker.getAliasedSymbol(symbol)
      : symbol;
  }

  /** What a name, a member or an element may be set to, where the program writes it out. */
  private valuesOf(expression: ts.Expression, depth: number): ts.Expression[] {
    if (depth > 6) return [];
    const e = bare(expression);
    if (ts.isArrayLiteralExpression(e) || ts.isObjectLiteralExpression(e)) return [e];
    if (ts.isIdentifier(e))
      return (this.symbolOf(e)?.declarations ?? []).flatMap((d) => this.declaredValues(d, depth));
    if (ts.isPropertyAccessExpression(e)) {
      const declared = (this.symbolOf(e.name)?.declarations ?? []).flatMap((d) =>
        ts.isPropertyAssignment(d)
          ? [bare(d.initializer)]
          : ts.isGetAccessorDeclaration(d)
            ? returnedBy(d)
            : this.declaredValues(d, depth),
      );
      if (declared.length > 0) return declared;
      return this.valuesOf(e.expression, depth + 1).flatMap((o) => memberOf(o, e.name.text));
    }
    if (ts.isElementAccessExpression(e)) {
      const key = bare(e.argumentExpression);
      return this.valuesOf(e.expression, depth + 1).flatMap((list) =>
        ts.isStringLiteral(key) && ts.isObjectLiteralExpression(list)
          ? memberOf(list, key.text)
          : itemsOf(list),
      );
    }
    return [];
  }

  private declaredValues(declaration: ts.Declaration, depth: number): ts.Expression[] {
    if (ofI18n(declaration)) return [];
    if (ts.isVariableDeclaration(declaration) && ts.isIdentifier(declaration.name))
      return (ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) !== 0 && declaration.initializer
        ? [bare(declaration.initializer)]
        : [];
    if (ts.isParameter(declaration)) return this.handedElements(declaration, depth);
    if (ts.isBindingElement(declaration) && ts.isObjectBindingPattern(declaration.parent)) {
      const key = (declaration.propertyName ?? declaration.name).getText();
      const from = declaration.parent.parent;
      const sources = ts.isParameter(from)
        ? this.handedElements(from, depth)
        : ts.isVariableDeclaration(from) && from.initializer
          ? this.valuesOf(from.initializer, depth + 1)
          : [];
      return sources.flatMap((o) => memberOf(o, key));
    }
    return [];
  }

  /** The elements a list's `map` (or the like) hands to the callback whose first parameter this is. */
  private handedElements(parameter: ts.ParameterDeclaration, depth: number): ts.Expression[] {
    const fn = parameter.parent;
    if (!isFunctionLike(fn) || fn.parameters[0] !== parameter) return [];
    const call = fn.parent;
    if (!ts.isCallExpression(call) || call.arguments[0] !== fn) return [];
    const callee = call.expression;
    if (!ts.isPropertyAccessExpression(callee) || !eachElement.has(callee.name.text)) return [];
    return this.valuesOf(callee.expression, depth + 1).flatMap(itemsOf);
  }

  /**
   * The fixed texts a shown expression may be without going through `tr`: a text, a text built with `+` or a
   * template, a choice between texts or a fallback, or a name set to one. Empty for anything else.
   */
  fixedTexts(expression: ts.Expression, depth = 0): string[] {
    if (depth > 8) return [];
    const e = bare(expression);
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
    if (ts.isTemplateExpression(e))
      return [
        [e.head.text, ...e.templateSpans.map((s) => s.literal.text)].join(' '),
        ...e.templateSpans.flatMap((s) => this.fixedTexts(s.expression, depth + 1)),
      ];
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken)
      return [...this.fixedTexts(e.left, depth + 1), ...this.fixedTexts(e.right, depth + 1)];
    if (
      ts.isBinaryExpression(e) &&
      (e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        e.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    )
      return this.fixedTexts(e.right, depth + 1);
    if (ts.isConditionalExpression(e))
      return [...this.fixedTexts(e.whenTrue, depth + 1), ...this.fixedTexts(e.whenFalse, depth + 1)];
    if (ts.isCallExpression(e)) return this.returnedTexts(e);
    if (ts.isIdentifier(e) || ts.isPropertyAccessExpression(e) || ts.isElementAccessExpression(e))
      return this.valuesOf(e, depth).flatMap((v) => this.fixedTexts(v, depth + 1));
    return [];
  }

  /** The fixed texts a called function of the project returns, worked out once per function. */
  private returnedTexts(call: ts.CallExpression): string[] {
    const callee = call.expression.getText();
    if (callee === 'tr' || callee === 'trIn' || writtenPerLanguage.has(callee)) return [];
    const declaration = this.symbolOf(call.expression)?.declarations?.[0];
    if (declaration === undefined || declaration.getSourceFile().isDeclarationFile || ofI18n(declaration))
      return [];
    const fn = ts.isVariableDeclaration(declaration) ? declaration.initializer : declaration;
    if (fn === undefined || !isFunctionLike(fn)) return [];
    const known = this.returned.get(fn);
    if (known !== undefined) return known;
    // A function that calls itself adds nothing more.
    this.returned.set(fn, []);
    const texts = returnedBy(fn).flatMap((v) => this.fixedTexts(v, 1));
    this.returned.set(fn, texts);
    return texts;
  }

  /** The function that draws a component of the project, when the tag names one. */
  private componentOf(tag: ts.JsxTagNameExpression): FunctionLike | undefined {
    if (ts.isIdentifier(tag) && /^[a-z]/.test(tag.text)) return undefined;
    const declaration = this.symbolOf(tag)?.declarations?.[0];
    if (declaration === undefined || declaration.getSourceFile().isDeclarationFile) return undefined;
    if (ts.isFunctionDeclaration(declaration)) return declaration;
    let value = ts.isVariableDeclaration(declaration) ? declaration.initializer : undefined;
    // memo(...) and forwardRef(...) wrap the function that draws.
    while (value !== undefined && ts.isCallExpression(value)) value = value.arguments[0];
    return value !== undefined && isFunctionLike(value) ? value : undefined;
  }

  /** Whether a prop is shown: named for a text, or one that the project's component draws as text. */
  shownAttribute(attribute: ts.JsxAttribute): boolean {
    const name = attribute.name.getText();
    if (shownProps.has(name) || shownPropName.test(name)) return true;
    const tag = attribute.parent.parent.tagName;
    if (fixedOnPurpose.has(`${tag.getText()}.${name}`)) return false;
    const component = this.componentOf(tag);
    return component !== undefined && this.drawsAsText(component, name);
  }

  /** The fixed texts of a list handed to a prop that the project's component draws element by element. */
  listedTexts(attribute: ts.JsxAttribute, value: ts.Expression): string[] {
    const items = this.valuesOf(value, 0).flatMap(itemsOf);
    if (items.length === 0) return [];
    const tag = attribute.parent.parent.tagName;
    const component = this.componentOf(tag);
    const name = attribute.name.getText();
    if (component === undefined || fixedOnPurpose.has(`${tag.getText()}.${name}`)) return [];
    const members = this.shownMembers(component, name);
    if (members.size === 0) return [];
    return items.flatMap((item) =>
      [...members].flatMap((m) =>
        m === '' ? this.fixedTexts(item) : memberOf(item, m).flatMap((v) => this.fixedTexts(v)),
      ),
    );
  }

  /** What of each element of a list prop the component draws as text: the element itself ('') or members. */
  private shownMembers(component: FunctionLike, prop: string): ReadonlySet<string> {
    const members = new Set<string>();
    for (const use of this.usesOf(component, prop)) {
      const access = use.parent;
      const call = access.parent;
      if (!ts.isPropertyAccessExpression(access) || !eachElement.has(access.name.text)) continue;
      if (!ts.isCallExpression(call) || call.expression !== access) continue;
      const fn = call.arguments[0];
      if (fn === undefined || !isFunctionLike(fn) || fn.body === undefined) continue;
      const parameter = fn.parameters[0];
      if (parameter === undefined) continue;
      const body = fn.body;
      const named: Array<readonly [string, ts.Identifier]> = ts.isIdentifier(parameter.name)
        ? [['', parameter.name]]
        : ts.isObjectBindingPattern(parameter.name)
          ? parameter.name.elements.flatMap((e) =>
              ts.isIdentifier(e.name) ? [[(e.propertyName ?? e.name).getText(), e.name] as const] : [],
            )
          : [];
      for (const [member, name] of named)
        for (const read of this.referencesOf(body, name)) {
          const up = read.parent;
          if (member === '' && ts.isPropertyAccessExpression(up) && up.expression === read) {
            if (this.inShownPlace(component, up, 0)) members.add(up.name.text);
          } else if (this.inShownPlace(component, read, 0)) members.add(member);
        }
    }
    return members;
  }

  private drawsAsText(component: FunctionLike, prop: string): boolean {
    const known = this.shownProps.get(component) ?? new Map<string, boolean>();
    this.shownProps.set(component, known);
    const seen = known.get(prop);
    if (seen !== undefined) return seen;
    // A component that hands the prop on to itself is judged by its other uses.
    known.set(prop, false);
    const shown = this.usesOf(component, prop).some((use) => this.inShownPlace(component, use, 0));
    known.set(prop, shown);
    return shown;
  }

  /** The places in a component's body that read one of its props. */
  private usesOf(component: FunctionLike, prop: string): ts.Node[] {
    const parameter = component.parameters[0];
    if (parameter === undefined || component.body === undefined) return [];
    const body = component.body;
    const uses: ts.Node[] = [];
    const bindings: ts.Identifier[] = [];
    const bound = (pattern: ts.ObjectBindingPattern) => {
      for (const element of pattern.elements)
        if ((element.propertyName ?? element.name).getText() === prop && ts.isIdentifier(element.name))
          bindings.push(element.name);
    };
    if (ts.isObjectBindingPattern(parameter.name)) bound(parameter.name);
    const props = ts.isIdentifier(parameter.name) ? parameter.name.text : undefined;
    const visit = (node: ts.Node): void => {
      if (
        props !== undefined &&
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === props &&
        node.name.text === prop
      )
        uses.push(node);
      if (
        props !== undefined &&
        ts.isVariableDeclaration(node) &&
        ts.isObjectBindingPattern(node.name) &&
        node.initializer !== undefined &&
        ts.isIdentifier(node.initializer) &&
        node.initializer.text === props
      )
        bound(node.name);
      ts.forEachChild(node, visit);
    };
    visit(body);
    return [...uses, ...bindings.flatMap((b) => this.referencesOf(body, b))];
  }

  /** Where a name bound in `body` is read. */
  private referencesOf(body: ts.Node, name: ts.Identifier): ts.Node[] {
    const symbol = this.checker.getSymbolAtLocation(name);
    const found: ts.Node[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && node !== name && node.text === name.text) {
        if (this.checker.getSymbolAtLocation(node) === symbol) found.push(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(body);
    return found;
  }

  /** Whether a value read in a component reaches a text it draws or a prop that is shown. */
  private inShownPlace(component: FunctionLike, use: ts.Node, depth: number): boolean {
    let node = use;
    for (;;) {
      const up = node.parent;
      const carries =
        ts.isParenthesizedExpression(up) ||
        ts.isAsExpression(up) ||
        ts.isNonNullExpression(up) ||
        ts.isTemplateSpan(up) ||
        ts.isTemplateExpression(up) ||
        (ts.isConditionalExpression(up) && up.condition !== node) ||
        (ts.isBinaryExpression(up) &&
          [
            ts.SyntaxKind.PlusToken,
            ts.SyntaxKind.QuestionQuestionToken,
            ts.SyntaxKind.BarBarToken,
            ts.SyntaxKind.AmpersandAmpersandToken,
          ].includes(up.operatorToken.kind) &&
          (up.operatorToken.kind !== ts.SyntaxKind.AmpersandAmpersandToken || up.right === node));
      if (!carries) break;
      node = up;
    }
    const up = node.parent;
    if (ts.isJsxExpression(up)) return ts.isJsxAttribute(up.parent) ? this.shownAttribute(up.parent) : true;
    if (
      depth < 2 &&
      ts.isVariableDeclaration(up) &&
      ts.isIdentifier(up.name) &&
      up.initializer === node &&
      component.body !== undefined
    ) {
      const named = up.name;
      return this.referencesOf(component.body, named).some((r) => this.inShownPlace(component, r, depth + 1));
    }
    return false;
  }

  /** Whether the prop's type is a set of fixed keys (a tone, a variant) rather than a text. */
  keyTyped(value: ts.Expression): boolean {
    const type = this.checker.getContextualType(value);
    if (type === undefined) return false;
    const members = type.isUnion() ? type.types : [type];
    return members.every(
      (t) => t.isStringLiteral() || (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) !== 0,
    );
  }
}

const followers = new WeakMap<ts.Program, ShownTexts>();

/** One follower per program, keeping what it learnt of the components between files. */
function textsOf(program: ts.Program): ShownTexts {
  const known = followers.get(program) ?? new ShownTexts(program);
  followers.set(program, known);
  return known;
}

/** Each JSX text or shown prop of a screen given as fixed or built text instead of through `tr`. */
function untranslatedTexts(program: ts.Program, base: string, path: string): string[] {
  const file = program.getSourceFile(join(base, path));
  if (file === undefined) throw new Error(`${path} is not in the program`);
  const texts = textsOf(program);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${path}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${what}`);
  const judge = (node: ts.Node, name: string, shown: ts.Expression, fixedTexts = texts.fixedTexts(shown)) => {
    const fixed = fixedTexts.filter(needsWords);
    if (fixed.length === 0) return;
    const plain = ts.isStringLiteral(shown) || ts.isNoSubstitutionTemplateLiteral(shown);
    at(node, `${name} ${plain ? '' : 'built from '}${JSON.stringify(fixed.join(' ').trim())}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && needsWords(node.text)) at(node, `text ${JSON.stringify(node.text.trim())}`);
    if (ts.isJsxExpression(node) && node.expression !== undefined && !ts.isJsxAttribute(node.parent))
      judge(node, 'text', node.expression);
    if (ts.isJsxAttribute(node) && node.initializer !== undefined) {
      const value = node.initializer;
      const shown = ts.isJsxExpression(value) ? value.expression : value;
      if (shown !== undefined) {
        const fixed = texts.fixedTexts(shown);
        if (!fixed.some(needsWords)) judge(node, node.name.getText(), shown, texts.listedTexts(node, shown));
        else if (texts.shownAttribute(node) && !texts.keyTyped(shown))
          judge(node, node.name.getText(), shown, fixed);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** What the check finds in `a.tsx` among the files given. */
const findsIn = (files: Readonly<Record<string, string>>) =>
  untranslatedTexts(programOf(files), '/', 'a.tsx');

describe('shown texts', () => {
  it.each([
    ['<Tooltip title="Remove">', 'a.tsx:1: title "Remove"'],
    ['<p>Total due</p>', 'a.tsx:1: text "Total due"'],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    ['<input placeholder={`Search ${what}`} />', 'a.tsx:1: placeholder built from "Search"'],
    ["<input aria-label={'Amount'} />", 'a.tsx:1: aria-label "Amount"'],
    ["<p>{'Total due'}</p>", 'a.tsx:1: text "Total due"'],
    ["<p>{paid ? 'Paid in full' : 'Still due'}</p>", 'a.tsx:1: text built from "Paid in full Still due"'],
    ["const heading = 'Day closed';\n<h1>{heading}</h1>", 'a.tsx:2: text built from "Day closed"'],
    ["const name = 'Cash ' + drawer;\n<Chip label={name} />", 'a.tsx:2: label built from "Cash"'],
    ['<Notice body="Nothing to show" />', 'a.tsx:1: body "Nothing to show"'],
    ['<Field emptyText="No rows yet" />', 'a.tsx:1: emptyText "No rows yet"'],
  ])('finds %s', (source, what) => {
    expect(findsIn({ 'a.tsx': source })).toEqual([what]);
  });

  it.each([
    "<Tooltip title={tr('إزالة', 'Remove')}>",
    '<p>{total}&nbsp;</p>',
    '<b>ZUV Pivvet POS</b>',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    '<input placeholder={`${code}91XXXXXXX`} />',
    '<Chip label="80 mm" />',
    '<Chip label="SKU" />',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a source text holding a substitution
    "<b title={`${tr('بحث', 'Search')} (Ctrl+K)`} />",
    '<input data-testid="pay-amount" />',
    '<Button variant="contained" color="primary" />',
    '<Chip label={product.name} />',
    "const heading = tr('أُغلق اليوم', 'Day closed');\n<h1>{heading}</h1>",
    "let heading = 'x';\n<h1>{heading}</h1>",
    "<p>{count > 1 ? tr('عدة', 'Several') : name}</p>",
  ])('leaves %s alone', (source) => {
    expect(findsIn({ 'a.tsx': source })).toEqual([]);
  });

  const texts = [
    "export const closedText = 'Day closed';",
    "export const rooms = ['Salle', 'Terrasse'] as const;",
    "export const kinds = { cash: { name: 'Cash drawer' }, bank: { name: tr('مصرف', 'Bank') } };",
    "export const keys = ['pay-cash', 'pay-card'];",
    "export function stageName(s: string) { if (s === 'done') return 'Delivered'; return tr('جاهز', 'Ready'); }",
    "export const stageKey = (s: string) => 'stage-' + s;",
    "export class Stage { name() { return 'Closed'; } get title() { return 'Opened'; } }",
  ].join('\n');
  const pill = [
    'export function Pill(props: { value: string; tone: string; testId: string }) {',
    '  const shown = props.value;',
    '  return <span data-testid={props.testId} className={props.tone}>{shown}</span>;',
    '}',
    'export const Row = memo(function Row({ first, id }: { first: string; id: string }) {',
    '  return <li key={id}><Pill value={first} tone="a" testId={id} /></li>;',
    '});',
    'export function Tabs(props: { items: ReadonlyArray<{ label: string; id: string }> }) {',
    '  return <div>{props.items.map((t) => <b key={t.id} data-testid={t.id}>{t.label}</b>)}</div>;',
    '}',
    'export function List({ rows }: { rows: ReadonlyArray<string> }) {',
    '  return <ul>{rows.map((r) => <li key={r}>{r}</li>)}</ul>;',
    '}',
  ].join('\n');

  // Texts set in another file, and texts handed to a component's prop that it draws as text.
  it.each([
    ["import { closedText } from './texts';\n<h1>{closedText}</h1>", 'a.tsx:2: text built from "Day closed"'],
    ["import { closedText as c } from './texts';\n<b title={c} />", 'a.tsx:2: title built from "Day closed"'],
    ["import * as t from './texts';\n<h1>{t.closedText}</h1>", 'a.tsx:2: text built from "Day closed"'],
    ["import { rooms } from './texts';\n<h1>{rooms[0]}</h1>", 'a.tsx:2: text built from "Salle Terrasse"'],
    [
      "import { rooms } from './texts';\n{rooms.map((r) => <li key={r}>{r}</li>)}",
      'a.tsx:2: text built from "Salle Terrasse"',
    ],
    [
      "import { kinds } from './texts';\n<h1>{kinds.cash.name}</h1>",
      'a.tsx:2: text built from "Cash drawer"',
    ],
    [
      "import { kinds } from './texts';\n{Object.keys(kinds).map((k) => <Chip label={kinds[k].name} />)}",
      'a.tsx:2: label built from "Cash drawer"',
    ],
    [
      'import { Pill } from \'./pill\';\n<Pill value="Salle" tone="ok" testId="x" />',
      'a.tsx:2: value "Salle"',
    ],
    ["import { Row } from './pill';\n<Row first={'Terrasse'} id=\"row-one\" />", 'a.tsx:2: first "Terrasse"'],
    ["import { stageName } from './texts';\n<p>{stageName(s)}</p>", 'a.tsx:2: text built from "Delivered"'],
    [
      "import { Stage } from './texts';\nconst s = new Stage();\n<p title={s.title}>{s.name()}</p>",
      'a.tsx:3: title built from "Opened"\na.tsx:3: text built from "Closed"',
    ],
    [
      "import { Tabs } from './pill';\n<Tabs items={[{ label: 'Sales', id: 'sales-tab' }]} />",
      'a.tsx:2: items built from "Sales"',
    ],
    [
      "import { List } from './pill';\nimport { rooms } from './texts';\n<List rows={rooms} />",
      'a.tsx:3: rows built from "Salle Terrasse"',
    ],
    [
      'import { Pill } from \'./pill\';\nimport { rooms } from \'./texts\';\n<Pill value={rooms[1]} tone="a" testId="x" />',
      'a.tsx:3: value built from "Salle Terrasse"',
    ],
  ])('finds %s', (source, what) => {
    expect(findsIn({ 'a.tsx': source, 'texts.ts': texts, 'pill.tsx': pill })).toEqual(what.split('\n'));
  });

  it.each([
    "import { kinds } from './texts';\n<h1>{kinds.bank.name}</h1>",
    "import { keys } from './texts';\n{keys.map((k) => <Chip key={k} data-testid={k} />)}",
    "import { Pill } from './pill';\n<Pill value={tr('صالة', 'Hall')} tone=\"Fixed words\" testId=\"Not shown\" />",
    'import { Row } from \'./pill\';\n<Row first={name} id="Not shown" />',
    "import { missing } from './nowhere';\n<h1>{missing}</h1>",
    "import { Tabs } from './pill';\n<Tabs items={[{ label: tr('مبيعات', 'Sales'), id: 'sales-tab' }]} />",
    "import { stageKey } from './texts';\n<p data-testid={stageKey(s)}>{String(s)}</p>",
  ])('leaves %s alone', (source) => {
    expect(findsIn({ 'a.tsx': source, 'texts.ts': texts, 'pill.tsx': pill })).toEqual([]);
  });

  it('go through tr on every screen', () => {
    const found = screenFiles('src/features')
      .filter((path) => !allowed.has(path))
      .flatMap((path) => untranslatedTexts(screensProgram(), root, path));
    expect(found).toEqual([]);
  });
});
