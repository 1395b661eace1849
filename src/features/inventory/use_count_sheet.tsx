import { useMemo, useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { setCounted } from '../../data/stock/stock_count_ops';
import { useAppScope } from '../app_scope';
import { playSfx } from '../gate_sounds';
import { useChangeKey } from '../hooks/use_change_key';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';
import { auditMode, type CountFilter, listedLines } from './count_model';

/** Text typed into a line's quantity and not yet entered, over the count it was typed on. */
interface QtyDraft {
  readonly text: string;
  readonly over: number | null;
}

/** The count on the sheet, its filter and search, the lines listed and the quantities being typed. */
export function useCountSheet(countId: string) {
  const { store, settings } = useAppScope();
  const products = useChangeKey(store, (s) => [s.products]);
  const [filter, setFilter] = useState<CountFilter>('todo');
  const [search, setSearch] = useState('');
  const [scanText, setScanText] = useState('');
  // Kept here rather than in the rows, which are made only while in view.
  const [drafts, setDrafts] = useState<ReadonlyMap<string, QtyDraft>>(new Map());
  const scanRef = useRef<HTMLInputElement | null>(null);
  const count = useStoreValue(store, () => store.stockCounts.get(countId));
  const hidden = count !== undefined && auditMode(count);
  // Which lines differ would give the book away while the count is blind.
  const shownFilter: CountFilter = hidden && filter === 'diff' ? 'todo' : filter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the products read
  const lines = useMemo(
    () => (count === undefined ? [] : listedLines(store, count, shownFilter, search)),
    [store, count, products, shownFilter, search],
  );
  const play = (event: 'error' | 'tap' | 'success') => playSfx(settings, event);

  /** Runs a count operation; a refusal is shown, not thrown. */
  const run = (action: () => void) => {
    try {
      action();
    } catch (e) {
      if (!(e instanceof StateError)) throw e;
      showToast(tr('لا تملك صلاحية الجرد', 'You may not run stock counts'), { icon: Icons.errorOutlined });
    }
  };
  const draftOf = (productId: string, counted: number | null): string | undefined => {
    const draft = drafts.get(productId);
    return draft !== undefined && draft.over === counted ? draft.text : undefined;
  };
  const typeDraft = (productId: string, text: string, over: number | null) =>
    setDrafts((d) => new Map(d).set(productId, { text, over }));
  /** Enters a line's quantity, dropping what was typed for it. */
  const enter = (productId: string, qty: number | null, counted: number | null) => {
    setDrafts((d) => {
      if (!d.has(productId)) return d;
      const next = new Map(d);
      next.delete(productId);
      return next;
    });
    if (count !== undefined && qty !== counted) run(() => setCounted(store, count, productId, qty));
  };
  const typeScan = (text: string) => {
    setScanText(text);
    setSearch(text.trim());
  };

  return {
    store,
    settings,
    count,
    hidden,
    filter: shownFilter,
    setFilter,
    search,
    scanText,
    setScanText,
    typeScan,
    scanRef,
    lines,
    play,
    run,
    draftOf,
    typeDraft,
    enter,
  };
}

export type CountSheet = ReturnType<typeof useCountSheet>;
