import type { ClipboardService } from './clipboard_service';

/** A clipboard for tests. */
export class MemoryClipboardService implements ClipboardService {
  text: string | null = null;
  /** Thrown by every write when set. */
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.text = text;
  }
}
