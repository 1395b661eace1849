import type { FullScreen } from './full_screen';

/** For tests: remembers whether full screen is on. */
export class MemoryFullScreen implements FullScreen {
  readonly available = true;
  on = false;
  async enter(): Promise<void> {
    this.on = true;
  }
  async exit(): Promise<void> {
    this.on = false;
  }
}
