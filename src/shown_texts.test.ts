import { readdirSync, readFileSync } from 'node:fs';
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
  'KB)',
  'mm',
  '80 mm',
  'PD (mm)',
  '© OpenStreetMap contributors',
  'platform.openai.com',
  // Samples of what a field takes: a bot token, a user name, an address.
  '123456789:ABCdefGhIJKlmNoPQRsTUVwxyZ',
  'ahmed.ali',
  'https://',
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
  // Codes and key names (XLSX, PIN, Ctrl+K) and a sample number (+21891XXXXXXX) are not words.
  return words.test(t.replace(/\b[A-Z0-9]{2,}\b|\bCtrl\b|X{3,}/g, '')) && !sameInEveryLanguage.has(t);
}

/** The constants a file names once, with what each is set to. */
function constantsOf(file: ts.SourceFile): ReadonlyMap<string, ts.Expression> {
  const seen = new Map<string, ts.Expression | null>();
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      const name = node.name.text;
      const constant = (node.parent.flags & ts.NodeFlags.Const) !== 0 && node.initializer !== undefined;
      seen.set(name, seen.has(name) || !constant ? null : (node.initializer ?? null));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const out = new Map<string, ts.Expression>();
  for (const [name, value] of seen) if (value !== null) out.set(name, value);
  return out;
}

/**
 * The fixed words of a shown expression that does not go through `tr`: a text, a text built with `+` or a
 * template, a choice between texts, or a constant of the file set to one. Null for anything else.
 */
function fixedWords(
  expression: ts.Expression,
  constants: ReadonlyMap<string, ts.Expression>,
  depth = 0,
): string | null {
  if (depth > 4) return null;
  const e = ts.isParenthesizedExpression(expression) ? expression.expression : expression;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
  if (ts.isTemplateExpression(e))
    return [e.head.text, ...e.templateSpans.map((s) => s.literal.text)].join(' ');
  if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const parts = [fixedWords(e.left, constants, depth + 1), fixedWords(e.right, constants, depth + 1)];
    return parts.every((p) => p === null) ? null : parts.filter((p) => p !== null).join(' ');
  }
  if (ts.isConditionalExpression(e)) {
    const parts = [
      fixedWords(e.whenTrue, constants, depth + 1),
      fixedWords(e.whenFalse, constants, depth + 1),
    ];
    return parts.every((p) => p === null) ? null : parts.filter((p) => p !== null).join(' ');
  }
  if (ts.isIdentifier(e)) {
    const value = constants.get(e.text);
    return value === undefined ? null : fixedWords(value, constants, depth + 1);
  }
  return null;
}

/** Each JSX text or shown prop in `source` given as fixed or built text instead of through `tr`. */
function untranslatedTexts(path: string, source: string): string[] {
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const constants = constantsOf(file);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) =>
    found.push(`${path}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${what}`);
  const judge = (node: ts.Node, name: string, shown: ts.Expression) => {
    const fixed = fixedWords(shown, constants);
    if (fixed === null || !needsWords(fixed)) return;
    const plain = ts.isStringLiteral(shown) || ts.isNoSubstitutionTemplateLiteral(shown);
    at(node, `${name} ${plain ? '' : 'built from '}${JSON.stringify(fixed.trim())}`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxText(node) && needsWords(node.text)) at(node, `text ${JSON.stringify(node.text.trim())}`);
    if (ts.isJsxExpression(node) && node.expression !== undefined && !ts.isJsxAttribute(node.parent))
      judge(node, 'text', node.expression);
    if (
      ts.isJsxAttribute(node) &&
      (shownProps.has(node.name.getText()) || shownPropName.test(node.name.getText())) &&
      node.initializer !== undefined
    ) {
      const value = node.initializer;
      const shown = ts.isJsxExpression(value) ? value.expression : value;
      if (shown !== undefined) judge(node, node.name.getText(), shown);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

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
    expect(untranslatedTexts('a.tsx', source)).toEqual([what]);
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
    expect(untranslatedTexts('a.tsx', source)).toEqual([]);
  });

  it('go through tr on every screen', () => {
    const found = screenFiles('src/features')
      .filter((path) => !allowed.has(path))
      .flatMap((path) => untranslatedTexts(path, readFileSync(join(root, path), 'utf8')));
    expect(found).toEqual([]);
  });
});
