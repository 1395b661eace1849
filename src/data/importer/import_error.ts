/** A spreadsheet the importer refuses, with the message in Arabic and in English. */
export class ImportError extends Error {
  constructor(
    readonly ar: string,
    readonly en: string,
  ) {
    // The English text becomes the standard Error message, so a log or a generic catch shows
    // English. The Arabic text is reachable only through `ar`.
    super(en);
    this.name = 'ImportError';
  }

  /**
   * The fixed errors are shared instances, built once when the class is evaluated. `code`
   * recognises them by identity, so throw these very objects: a new ImportError with the same two
   * texts is not found there.
   */
  static readonly unreadableZip = new ImportError('تعذّرت قراءة ملف Excel', 'Could not read the Excel file');
  static readonly noWorksheet = new ImportError(
    'لم يُعثر على ورقة في ملف Excel',
    'No worksheet found in the Excel file',
  );
  static readonly damaged = new ImportError(
    'ملف Excel تالف أو غير قابل للقراءة',
    'The Excel file is invalid or unreadable',
  );
  static readonly worksheet = new ImportError('تعذّرت قراءة ورقة Excel', 'Could not read the Excel worksheet');
  static readonly oldExcel = new ImportError(
    'صيغة Excel القديمة (.xls) غير مدعومة؛ احفظ الملف بصيغة .xlsx أو CSV',
    'Old Excel (.xls) is not supported; save it as .xlsx or CSV',
  );
  static readonly empty = new ImportError('الملف فارغ', 'The file is empty');
  static readonly noRows = new ImportError(
    'لا توجد صفوف تحت العناوين',
    'There are no rows under the headers',
  );
  static readonly tooLarge = new ImportError(
    'الملف أكبر من الحد المسموح للاستيراد',
    'The file is larger than the import limit',
  );

  /** The fixed errors by code, so that a refusal crosses a worker as its code. */
  static readonly byCode: Readonly<Record<string, ImportError>> = {
    unreadableZip: ImportError.unreadableZip,
    noWorksheet: ImportError.noWorksheet,
    damaged: ImportError.damaged,
    worksheet: ImportError.worksheet,
    oldExcel: ImportError.oldExcel,
    empty: ImportError.empty,
    noRows: ImportError.noRows,
    tooLarge: ImportError.tooLarge,
  };

  /**
   * Searches `byCode` for this very instance and returns its key. An ImportError built elsewhere
   * with its own texts has no entry and gets 'worksheet', so a receiver that looks the code up
   * shows the worksheet texts in its place.
   */
  get code(): string {
    for (const [code, error] of Object.entries(ImportError.byCode)) if (error === this) return code;
    return 'worksheet';
  }
}
