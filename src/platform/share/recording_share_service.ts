import type { ShareFile, ShareOutcome, ShareService } from './share_service';

/** The share sheet of tests: records each file and answers as it is told. */
export class RecordingShareService implements ShareService {
  readonly shared: ShareFile[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (this.outcome !== 'cancelled') this.shared.push(file);
    return this.outcome;
  }
}
