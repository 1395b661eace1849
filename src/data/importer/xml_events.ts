/** What the event reader calls as it walks an XML text; element and attribute names lose their prefix. */
export interface XmlHandler {
  open(name: string, attributes: ReadonlyMap<string, string>): void;
  close(name: string): void;
  text(text: string): void;
}

/** XML the reader cannot take: not well formed (`malformed`) or using what it refuses (`refused`). */
export class XmlError extends Error {
  constructor(
    readonly reason: 'malformed' | 'refused',
    message: string,
  ) {
    super(message);
    this.name = 'XmlError';
  }
}

const named: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

const localName = (name: string) => name.slice(name.indexOf(':') + 1);

/** Character and the five predefined references; anything else (a declared entity) is refused. */
function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&([^;&<]*);?/g, (whole, ref: string) => {
    if (!whole.endsWith(';')) throw new XmlError('malformed', 'unterminated reference');
    if (ref.startsWith('#')) {
      const code = ref[1] === 'x' ? Number.parseInt(ref.slice(2), 16) : Number.parseInt(ref.slice(1), 10);
      const digits = ref[1] === 'x' ? /^#x[0-9a-fA-F]{1,6}$/ : /^#[0-9]{1,7}$/;
      if (!digits.test(ref) || !(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) {
        throw new XmlError('malformed', 'bad character reference');
      }
      return String.fromCodePoint(code);
    }
    const value = named[ref];
    if (value === undefined) throw new XmlError('refused', 'entity references are not read');
    return value;
  });
}

const attributePattern = /([^\s=/>]+)\s*=\s*("([^"]*)"|'([^']*)')/y;
const spaces = /\s*/y;

function attributesOf(source: string): Map<string, string> {
  const out = new Map<string, string>();
  let at = 0;
  for (;;) {
    spaces.lastIndex = at;
    spaces.exec(source);
    at = spaces.lastIndex;
    if (at >= source.length) return out;
    attributePattern.lastIndex = at;
    const m = attributePattern.exec(source);
    if (m === null) throw new XmlError('malformed', 'bad attribute');
    out.set(m[1], decode(m[3] ?? m[4] ?? ''));
    at = attributePattern.lastIndex;
  }
}

/**
 * Walks an XML text without building a tree. DOCTYPE declarations (and so declared entities) are
 * refused, so that no entity expansion or outside resource is ever read. `progress` hears the share
 * of the text read, now and then.
 */
export function readXmlEvents(xml: string, handler: XmlHandler, progress?: (share: number) => void): void {
  const open: string[] = [];
  let at = 0;
  let seenRoot = false;
  let nextReport = 1 << 20;
  while (at < xml.length) {
    const lt = xml.indexOf('<', at);
    const textEnd = lt < 0 ? xml.length : lt;
    if (textEnd > at) {
      const text = xml.slice(at, textEnd);
      if (open.length > 0) handler.text(decode(text));
      else if (text.trim() !== '') throw new XmlError('malformed', 'text outside the root');
    }
    if (lt < 0) break;
    if (progress !== undefined && lt > nextReport) {
      progress(lt / xml.length);
      nextReport = lt + (1 << 20);
    }
    if (xml.startsWith('<!--', lt)) {
      const end = xml.indexOf('-->', lt + 4);
      if (end < 0) throw new XmlError('malformed', 'unterminated comment');
      at = end + 3;
    } else if (xml.startsWith('<![CDATA[', lt)) {
      const end = xml.indexOf(']]>', lt + 9);
      if (end < 0 || open.length === 0) throw new XmlError('malformed', 'bad CDATA');
      handler.text(xml.slice(lt + 9, end));
      at = end + 3;
    } else if (xml.startsWith('<?', lt)) {
      const end = xml.indexOf('?>', lt + 2);
      if (end < 0) throw new XmlError('malformed', 'unterminated declaration');
      at = end + 2;
    } else if (xml.startsWith('<!', lt)) {
      throw new XmlError('refused', 'DOCTYPE declarations are not read');
    } else {
      const end = tagEnd(xml, lt + 1);
      const body = xml.slice(lt + 1, end);
      at = end + 1;
      if (body.startsWith('/')) {
        const name = body.slice(1).trim();
        if (open.pop() !== name) throw new XmlError('malformed', 'mismatched end tag');
        handler.close(localName(name));
        continue;
      }
      const selfClosing = body.endsWith('/');
      const inner = selfClosing ? body.slice(0, -1) : body;
      const nameEnd = inner.search(/[\s]|$/);
      const name = inner.slice(0, nameEnd);
      if (name === '' || /[<&"']/.test(name)) throw new XmlError('malformed', 'bad element name');
      if (open.length === 0 && seenRoot) throw new XmlError('malformed', 'second root');
      seenRoot = true;
      const attributes = attributesOf(inner.slice(nameEnd));
      handler.open(localName(name), attributes);
      if (selfClosing) handler.close(localName(name));
      else open.push(name);
    }
  }
  if (open.length > 0 || !seenRoot) throw new XmlError('malformed', 'unterminated element');
}

/** The end of a tag: the ">" that is not inside a quoted attribute value. */
function tagEnd(xml: string, from: number): number {
  let quote = '';
  for (let i = from; i < xml.length; i++) {
    const ch = xml[i];
    if (quote !== '') {
      if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '>') return i;
    else if (ch === '<') break;
  }
  throw new XmlError('malformed', 'unterminated tag');
}

/** The attribute written with that name, or else the first whose name without its prefix is that name. */
export function attributeOf(attributes: ReadonlyMap<string, string>, name: string): string | undefined {
  const exact = attributes.get(name);
  if (exact !== undefined) return exact;
  for (const [key, value] of attributes) if (localName(key) === name) return value;
  return undefined;
}
