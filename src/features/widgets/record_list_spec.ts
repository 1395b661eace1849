import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import type { ListFrameList } from './list_frame';

/** A list of fixed-height rows with its empty state; `prefix` names the list and its empty state. */
export function recordListSpec<T>(spec: {
  readonly items: ReadonlyArray<T>;
  readonly emptyIcon: IconData;
  readonly emptyTitle: string;
  readonly prefix: string;
  /** Each row's height and the gap between rows, in pixels. */
  readonly rows: { readonly height: number; readonly gap: number };
  readonly keyOf: (item: T) => string;
  readonly render: (item: T) => ReactNode;
  readonly endSpace?: number;
}): ListFrameList<T> {
  return {
    items: spec.items,
    empty: { icon: spec.emptyIcon, title: spec.emptyTitle, testId: `${spec.prefix}-empty` },
    rowHeight: spec.rows.height,
    gap: spec.rows.gap,
    keyOf: spec.keyOf,
    testId: `${spec.prefix}-list`,
    ...(spec.endSpace === undefined ? {} : { endSpace: spec.endSpace }),
    render: spec.render,
  };
}
