/** The label stock sizes offered everywhere, in order. */
export const standardLabelPapers: ReadonlyArray<string> = [
  'label25x15',
  'label30x20',
  'label40x25',
  'label50x30',
  'label60x40',
  'label70x50',
  'label100x50',
  'label100x100',
  'label120x150',
];

/** The papers of the printer form, in order. */
export const printerPapers: ReadonlyArray<string> = ['80mm', '58mm', ...standardLabelPapers, 'a4'];
