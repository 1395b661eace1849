/*
 * Derives what the invoice map shows from the store: the points go through the branch filter, then
 * the search, and the selection is looked up in the result. The camera sits in a ref that stays
 * null until a map supplies one, so each camera action checks for it first. Losing access or
 * changing scope resets the filters during the render itself.
 */
import { useMediaQuery } from '@mui/material';
import { useRef, useState } from 'react';
import { canViewRepresentativeMap } from '../../data/reps/map_access';
import { mapTileTemplate } from '../../data/reps/map_tiles';
import {
  type RepresentativeMapPoint,
  representativeInvoicePoints,
} from '../../data/reps/representative_map_points';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { replaceWithMap } from './map_view_switch';
import { pointBranches, scopeKeyOf, shownPoints } from './rep_map_model';
import type { MapCamera } from './rep_map_view';

/** The invoice map's points, search, branch and selection, reset when the user's scope changes. */
export function useRepMap() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const wide = useMediaQuery('(min-width:800px)');
  const view = useStoreValue(store, () => ({
    allowed: canViewRepresentativeMap(store),
    points: representativeInvoicePoints(store),
    tiles: mapTileTemplate(store.mapTileAddress),
    scope: scopeKeyOf(store),
    locations: store.locations,
  }));
  const [search, setSearch] = useState('');
  const [branchFilter, setBranchFilter] = useState<string | null>(null);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [tilesFailed, setTilesFailed] = useState(false);
  const [scopeKey, setScopeKey] = useState<string | null>(null);
  const camera = useRef<MapCamera | null>(null);

  // React allows a component to set its own state while rendering and renders it again before its
  // children. Each update is guarded by a comparison, without which the render would repeat
  // endlessly.
  if (!view.allowed) {
    if (selectedId !== null) setSelectedId(null);
    if (branchFilter !== null) setBranchFilter(null);
    if (search !== '') setSearch('');
  } else if (scopeKey !== view.scope) {
    setScopeKey(view.scope);
    setSelectedId(null);
    setBranchFilter(null);
    setSearch('');
    setTilesFailed(false);
    // The old camera is let go, so later moves wait for a new one.
    camera.current = null;
  }

  const branches = pointBranches(view.points);
  // A chosen branch that no longer has points counts as no filter, so the map does not go empty
  // because of it.
  const branch = branchFilter !== null && branches.includes(branchFilter) ? branchFilter : null;
  const shown = shownPoints(view.points, branch, search);
  // A point hidden by the filter or search is not selected, yet its id is kept and it is selected
  // again once shown.
  const selected = shown.find((p) => p.id === selectedId) ?? null;

  const fitPoints = (points: ReadonlyArray<RepresentativeMapPoint>) => {
    const cam = camera.current;
    if (cam === null || points.length === 0) return;
    // One point has no extent to fit, so it is centred at a fixed zoom.
    if (points.length === 1) cam.moveTo(points[0], 14);
    else cam.fit(points, 48, 15);
  };
  const pick = (p: RepresentativeMapPoint) => {
    setSelectedId(p.id);
    camera.current?.moveTo(p, 15);
  };
  const chooseBranch = (id: string | null) => {
    setBranchFilter(id);
    setSelectedId(null);
  };
  const zoomIn = () => {
    const cam = camera.current;
    // Keeps the zoom between 1 and 19: from 18.5 a step gives 19, not 19.5, and at 19 it stays
    // there.
    if (cam !== null) cam.moveTo(cam.center, Math.min(19, Math.max(1, cam.zoom + 1)));
  };
  const openLive = () => replaceWithMap(navigator, route, store, 'representativeLiveMap');

  return {
    route,
    wide,
    view,
    search,
    setSearch,
    branches,
    branch,
    chooseBranch,
    shown,
    selected,
    selectedId,
    tilesFailed,
    setTilesFailed,
    camera,
    fitPoints,
    pick,
    zoomIn,
    openLive,
    branchLabel: (id: string) => view.locations.branchName(id, 'ar'),
  };
}

export type RepMap = ReturnType<typeof useRepMap>;
