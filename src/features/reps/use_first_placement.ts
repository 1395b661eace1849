import { type RefObject, useEffect, useRef } from 'react';
import { positionedLiveRows, visibleLiveRows } from '../../data/reps/live_map_rows';
import type { RepresentativeDutyClient } from '../../data/reps/representative_duty_client';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import type { DemoStore } from '../../data/store/demo_store';
import { spotsOf } from './live_map_model';
import type { MapCamera } from './rep_map_view';

/**
 * Places the map once, when real positions first come (never sample ones): on the focused
 * representative when one is asked for and nothing is chosen yet, else around every session.
 */
export function useFirstPlacement(p: {
  readonly store: DemoStore;
  readonly duty: RepresentativeDutyClient;
  readonly camera: RefObject<MapCamera | null>;
  readonly fitted: RefObject<boolean>;
  readonly selectedRef: RefObject<string | null>;
  readonly setSelected: (id: string) => void;
  readonly focusAgentId: string | undefined;
}) {
  const { camera, fitted, selectedRef, focusAgentId, duty } = p;
  const placeFirst = (rowsNow: ReadonlyArray<RepresentativeLiveLocation>) => {
    const cam = camera.current;
    if (cam === null || fitted.current) return;
    const placed = positionedLiveRows(rowsNow, null);
    if (placed.length === 0) return;
    fitted.current = true;
    const focus = focusAgentId === undefined ? undefined : placed.find((r) => r.agentId === focusAgentId);
    if (focus !== undefined && selectedRef.current === null) {
      p.setSelected(focus.sessionId);
      cam.moveTo({ latitude: focus.latitude ?? 0, longitude: focus.longitude ?? 0 }, 15.5);
      return;
    }
    cam.fit(spotsOf(placed), 40, 15);
  };
  const placeRef = useRef(placeFirst);
  placeRef.current = placeFirst;
  const store = useRef(p.store);
  store.current = p.store;
  // After each notification of the client, once drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for every change of the client
  useEffect(() => {
    placeRef.current(visibleLiveRows(store.current, duty));
  }, [duty.locations, duty.own]);
  return placeFirst;
}
