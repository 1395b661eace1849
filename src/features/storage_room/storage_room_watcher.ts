import { ChangeNotifier } from '../../core/change_notifier';
import type { RoomLeft } from '../../data/persistence/room_left';
import type { StorageRoom, StorageRoomEstimate } from '../../platform/storage_room/storage_room';

/** The shortest time between two checks of the room. */
export const checkGapMs = 5 * 60_000;
/** How long a change is given to be saved before the room is checked after it. */
export const settleMs = 5_000;

/**
 * The storage room left against a day's need: checked at start and after records change, once they had
 * time to be saved, at most once per gap.
 */
export class StorageRoomWatcher extends ChangeNotifier {
  private _left: RoomLeft | null = null;
  private _lastCheck = Number.NEGATIVE_INFINITY;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _checking = false;
  private _stopped = false;

  constructor(
    private readonly _room: StorageRoom,
    private readonly _need: (room: StorageRoomEstimate) => RoomLeft,
  ) {
    super();
  }

  /** Null until checked, and where the browser gives no estimate. */
  get left(): RoomLeft | null {
    return this._left;
  }

  /** Checks the room now. */
  start(): void {
    void this._check();
  }

  /** Records changed: the room is checked once they are saved, no sooner than a gap after the last check. */
  changed(): void {
    if (this._timer !== null || this._stopped) return;
    const wait = Math.max(settleMs, this._lastCheck + checkGapMs - Date.now());
    this._timer = setTimeout(() => {
      this._timer = null;
      void this._check();
    }, wait);
  }

  stop(): void {
    this._stopped = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private async _check(): Promise<void> {
    if (this._checking || this._stopped) return;
    this._checking = true;
    this._lastCheck = Date.now();
    try {
      const room = await this._room.estimate();
      if (this._stopped) return;
      this._left = room === null ? null : this._need(room);
      this.notifyListeners();
    } finally {
      this._checking = false;
    }
  }
}
