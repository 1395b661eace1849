import type { StorageRoom, StorageRoomEstimate } from './storage_room';

/** For tests: answers the room it is given and counts the questions. */
export class MemoryStorageRoom implements StorageRoom {
  calls = 0;

  constructor(public room: StorageRoomEstimate | null = null) {}

  async estimate(): Promise<StorageRoomEstimate | null> {
    this.calls++;
    return this.room;
  }
}
