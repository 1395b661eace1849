import type { LinkLauncher } from './link_launcher';

/** A link launcher for tests: records the links and answers as the test says. */
export class MemoryLinkLauncher implements LinkLauncher {
  /** The answer to every launch, or an error to throw. */
  answer: boolean | Error = true;
  readonly launched: string[] = [];

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
