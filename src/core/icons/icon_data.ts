import { glyphs, type IconName } from './glyphs';

export type { IconName };

/** The drawing style a screen asks for; "outline" icons are the outlined ones. */
export type IconStyle = 'filled' | 'outlined' | 'rounded';

/** An icon as screens name it: a material icon name and its style. */
export interface IconData {
  readonly name: IconName;
  readonly style: IconStyle;
}

const cache = new Map<string, IconData>();

/** The icon of a name and style; equal requests give the same object. */
export function materialIcon(name: IconName, style: IconStyle = 'filled'): IconData {
  const key = `${name}/${style}`;
  let icon = cache.get(key);
  if (!icon) {
    icon = Object.freeze({ name, style });
    cache.set(key, icon);
  }
  return icon;
}

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(glyphs, name);
}

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

type IconTable = { readonly [N in IconName as Camel<N>]: IconData } & {
  readonly [N in IconName as `${Camel<N>}Outlined`]: IconData;
} & { readonly [N in IconName as `${Camel<N>}Rounded`]: IconData };

function camel(name: string): string {
  return name.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

function buildTable(): IconTable {
  const table: Record<string, IconData> = {};
  for (const name of Object.keys(glyphs) as IconName[]) {
    const c = camel(name);
    table[c] = materialIcon(name, 'filled');
    table[`${c}Outlined`] = materialIcon(name, 'outlined');
    table[`${c}Rounded`] = materialIcon(name, 'rounded');
  }
  return Object.freeze(table) as unknown as IconTable;
}

/** Every icon in every style: `Icons.pointOfSaleRounded`, `Icons.settings`, `Icons.errorOutlined`. */
export const Icons: IconTable = buildTable();
