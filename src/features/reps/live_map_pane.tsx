/*
 * Binds the live map's shared state to the drawing component. Taps and closing change the
 * selection, while the camera handed over on ready is kept in a ref for later fits.
 */
import { positionedLiveRows } from '../../data/reps/live_map_rows';
import { mapTileTemplate } from '../../data/reps/map_tiles';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import { LiveMapArea } from './live_map_area';
import { spotsOf } from './live_map_model';
import type { LiveMap } from './use_live_map';

/** The map of the sessions, placed once real positions come, fitted on request. */
export function LiveMapPane(props: {
  readonly map: LiveMap;
  readonly rows: ReadonlyArray<RepresentativeLiveLocation>;
  readonly chosen: string | null;
}) {
  const { map: m, rows, chosen } = props;
  return (
    <LiveMapArea
      rows={rows}
      selected={chosen}
      tiles={mapTileTemplate(m.seen.tiles)}
      tilesFailed={m.tilesFailed}
      onTileFailed={() => {
        // The state change waits for a timer, and mounted is read when it fires because the pane
        // may be gone by then.
        if (!m.tilesFailed) setTimeout(() => m.mounted.current && m.setTilesFailed(true), 0);
      }}
      onSelect={(row) => m.pick(row, 15.5)}
      onClose={() => m.setSelected(null)}
      onReady={(cam) => {
        m.camera.current = cam;
        m.placeFirst(rows);
        const placed = positionedLiveRows(rows, chosen);
        // The automatic fit needs two positions and is skipped once fitted is set.
        if (placed.length >= 2 && !m.fitted.current) cam.fit(spotsOf(placed), 40);
      }}
      onFit={() => {
        const placed = positionedLiveRows(rows, chosen);
        // One position is enough for a requested fit.
        if (m.camera.current !== null && placed.length > 0) m.camera.current.fit(spotsOf(placed), 40, 15);
      }}
    />
  );
}
