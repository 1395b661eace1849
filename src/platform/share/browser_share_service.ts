import type { ShareFile, ShareOutcome, ShareService } from './share_service';

/** What the browser service needs of the page. */
export interface SharePage {
  readonly navigator: {
    share?: (data: { files?: File[]; title?: string }) => Promise<void>;
    canShare?: (data: { files?: File[] }) => boolean;
  };
  readonly document: Document;
  readonly URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
}

/** The Web Share API with files where the browser has it; a download otherwise. */
export class BrowserShareService implements ShareService {
  constructor(private readonly _page: SharePage = { navigator, document, URL }) {}

  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    const { navigator: nav } = this._page;
    const blob = new Blob([file.bytes as BlobPart], { type: file.mimeType });
    if (typeof nav.share === 'function' && typeof File !== 'undefined') {
      const shared = new File([blob], file.fileName, { type: file.mimeType });
      if (nav.canShare?.({ files: [shared] }) === true) {
        try {
          await nav.share({ files: [shared], title: file.title });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
          // Any other refusal (not allowed here, too large): the file is downloaded instead.
        }
      }
    }
    this._download(blob, file.fileName);
    return 'downloaded';
  }

  private _download(blob: Blob, fileName: string): void {
    const { document: doc, URL: urls } = this._page;
    const url = urls.createObjectURL(blob);
    const link = doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => urls.revokeObjectURL(url), 30_000);
  }
}
