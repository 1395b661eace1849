/*
 * Gathers the state and actions behind the live map and wires them around one duty client. Polling
 * calls refresh, which asks the client for news; a change in the client then redraws the screen
 * and lets the placement hook aim the camera once. Callbacks that outlive a render read the store,
 * sync, selection and refresh through refs rather than from their closures. Sharing needs consent
 * before start, and a change of identity clears what belonged to the previous one.
 */
import { useMediaQuery } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { liveSelf, liveViewer } from '../../data/reps/live_map_rows';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { useStoreValue } from '../hooks/use_store_value';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { identityOf } from './live_map_model';
import type { MapCamera } from './rep_map_view';
import { useDutyClient } from './use_duty_client';
import { useDutyPolling } from './use_duty_polling';
import { useFirstPlacement } from './use_first_placement';

/** The live map's duty client, selection, consent and camera, and its refresh, start and pick. */
export function useLiveMap(focusAgentId: string | undefined) {
  const { store, sync } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const wide = useMediaQuery('(min-width:800px)');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useListenable(sync);
  const seen = useStoreValue(store, () => ({
    identity: identityOf(store, sync),
    viewer: liveViewer(store),
    self: liveSelf(store),
    tiles: store.mapTileAddress,
    agents: store.salesAgents.items,
    user: store.currentUser,
    locations: store.locations,
  }));

  const mounted = useRef(true);
  // Without a document the screen counts as being in the foreground.
  const foreground = useRef(typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const onTop = () => route === null || navigator.top === route.route;
  const [selected, setSelected] = useState<string | null>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const [consent, setConsent] = useState(false);
  const [tilesFailed, setTilesFailed] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // The identity that the selection and consent below belong to. It trails the store's identity
  // until the effect further down has cleared them.
  const [identity, setIdentity] = useState<string | null>(() => identityOf(store, sync));
  const camera = useRef<MapCamera | null>(null);
  const fitted = useRef(false);
  const loadingRef = useRef(false);
  const scopeRef = useRef({ store, sync });
  scopeRef.current = { store, sync };
  const duty = useDutyClient(scopeRef, () => mounted.current && foreground.current && onTop(), mounted);

  const refresh = async () => {
    // The loading ref keeps refreshes from overlapping: a poll that fires while an earlier one is
    // still waiting simply returns.
    if (!liveViewer(scopeRef.current.store) || !foreground.current || loadingRef.current) return;
    if (identityOf(scopeRef.current.store, scopeRef.current.sync) === null) return;
    loadingRef.current = true;
    setLoading(true);
    try {
      await duty.refresh();
    } finally {
      // The ref is released even after unmounting; only the state update depends on the screen
      // still being there.
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };
  // The visibility listener is set up once per client, so it goes through this ref to reach the
  // refresh of the latest render.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // A change of who shares or views drops the selection, the consent and the map view's state.
  const current = seen.identity;
  // Has no dependency list, so it runs after every render; the equality check ends it once the
  // identity state has caught up.
  useEffect(() => {
    if (current === identity) return;
    setIdentity(current);
    setSelected(null);
    setConsent(false);
    setTilesFailed(false);
    setStartError(null);
    camera.current = null;
    // Lets the first placement run again for the new identity's positions.
    fitted.current = false;
    void duty.stop();
    duty.identityChanged();
  });
  useDutyPolling({
    duty,
    navigator,
    onTop,
    mounted,
    foreground,
    refresh: refreshRef,
    rebuild,
    // Consent is dropped with the sharing, so returning to the screen does not resume it: start
    // refuses until consent is given again.
    stopped: () => setConsent(false),
  });

  const placeFirst = useFirstPlacement({
    store,
    duty,
    camera,
    fitted,
    selectedRef,
    setSelected,
    focusAgentId,
  });

  const pick = (row: RepresentativeLiveLocation, zoom: number) => {
    setSelected(row.sessionId);
    // A row without a position is still selected, but the camera stays where it is.
    if (camera.current !== null && row.latitude !== null && row.longitude !== null)
      camera.current.moveTo({ latitude: row.latitude, longitude: row.longitude }, zoom);
  };
  const start = async () => {
    if (!consent || !liveSelf(store) || !foreground.current || current === null) return;
    setStartError(null);
    try {
      await duty.start();
    } catch (e) {
      // An error is shown as its name and message: a TypeError with the message "x" becomes
      // "TypeError(x)".
      if (mounted.current) setStartError(e instanceof Error ? `${e.name}(${e.message})` : String(e));
    }
  };
  const stop = () => {
    setConsent(false);
    void duty.stop();
  };

  return {
    store,
    navigator,
    route,
    wide,
    seen,
    duty,
    mounted,
    foreground,
    selected,
    setSelected,
    consent,
    setConsent,
    tilesFailed,
    setTilesFailed,
    startError,
    loading,
    identity,
    current,
    camera,
    fitted,
    refresh,
    placeFirst,
    pick,
    start,
    stop,
  };
}

export type LiveMap = ReturnType<typeof useLiveMap>;
