/*
 * Adds the printing fields to the DemoStore type and lists the slots that say how each one starts,
 * is saved and is restored. Printers and print jobs are stored collections with their own codecs,
 * the label templates and the selected id share one settings row, and the three device flags are
 * kept as meta values. Print jobs also define what is exchanged with other devices: remote
 * appliers take in changes, and publish decides which local changes go out.
 */
import type { Collection } from '../store/collection';
import {
  afterRestore,
  metaSlot,
  newestFirst,
  type Slot,
  settingsRow,
  storedCollection,
  valueField,
} from '../store/slot';
import { acceptedItems, readFlag, readFlagUnlessFalse, readText } from '../store/stored_values';
import { StoreSync } from '../sync/store_sync';
import type { LabelTemplate } from './label_template';
import { labelTemplateFrom, labelTemplateJson } from './label_template_codec';
import { type PrintJob, printJobKind } from './print_job';
import { printJobFrom, printJobJson } from './print_job_codec';
import {
  failInterruptedPrints,
  keptPrintJobs,
  printJobFinished,
  printJobPayload,
  printJobStatusPayload,
} from './print_job_ops';
import { type PrinterConfig, printerConfigKind, samplePrinters } from './printer_config';
import { printerConfigFrom, printerConfigJson } from './printer_config_codec';
import { applyRemotePrintJobChange, applyRemotePrintJobStatusChange } from './remote_print_appliers';

/**
 * This merging affects types only; the values behind these fields come from the slots below, so a
 * field added here needs a slot there as well.
 */
declare module '../store/demo_store' {
  interface DemoStore {
    readonly printers: Collection<PrinterConfig>;
    /** Newest first; finished jobs beyond the newest 300 are dropped, unfinished ones are always kept and saved. */
    readonly printJobs: Collection<PrintJob>;
    labelTemplates: LabelTemplate[];
    /**
     * Id of the selected label template; 'std' at the start and again when no settings row is
     * found.
     */
    labelTemplateId: string;
    /** This device is the shop's print station. */
    printStation: boolean;
    /** The print station prints queued jobs by itself. */
    autoPrint: boolean;
    /** This device sends its printing to the print station. */
    useStation: boolean;
  }
}

export const printingSlots: ReadonlyArray<Slot> = [
  ...storedCollection<PrinterConfig>('printers', 'printers', {
    money: false,
    clearForRealUse: false,
    recordKind: printerConfigKind,
    encode: printerConfigJson,
    decode: printerConfigFrom,
    initial: samplePrinters,
    // The test is strictly for undefined, so a found value that is merely empty does not pass it.
    keepWhen: (found) => found === undefined,
  }),
  ...storedCollection<PrintJob>('printJobs', 'print_jobs', {
    money: false,
    recordKind: printJobKind,
    limit: keptPrintJobs,
    // Without this, newer jobs could push out one that is still waiting to be printed.
    keepPastLimit: (job) => !printJobFinished(job),
    encode: printJobJson,
    decode: printJobFrom,
    sort: newestFirst((j) => j.created),
    clearForRealUse: true,
    // A device sends the jobs it queued and the statuses it set; what it received goes back to nobody.
    server: {
      // A job goes only as it is queued, from the device that prints it; none goes in a bulk send.
      sent: [],
      pulled: { print_job: applyRemotePrintJobChange, print_job_status: applyRemotePrintJobStatusChange },
      // Tells the kind of change from the two versions: no after is a removal, no before is a new
      // job, and both together are an update.
      publish: (store, { before, after }) => {
        // Removing a job sends nothing to other devices.
        if (after === undefined) return;
        // A new job is sent only when its source is this installation; one queued elsewhere is
        // stored here without being sent on.
        if (before === undefined) {
          if (after.source === store.installationId)
            StoreSync._create(store, 'print_job', printJobPayload(after));
          return;
        }
        // The error is compared as well, so a new error under an unchanged status still counts.
        // Changes to other fields send nothing.
        const moved = before.status !== after.status || before.error !== after.error;
        // Only the installation that set the status reports it, which keeps a received status from
        // being sent round again.
        if (moved && after.statusBy === store.installationId) {
          StoreSync._create(
            store,
            'print_job_status',
            printJobStatusPayload(after, new Date(), store.printStation),
          );
        }
      },
    },
  }),
  afterRestore(failInterruptedPrints),
  valueField<LabelTemplate[]>('labelTemplates', { initial: () => [], writable: true }),
  valueField<string>('labelTemplateId', { initial: () => 'std', writable: true }),
  settingsRow(
    'label_templates',
    (store) =>
      store.labelTemplates.length > 0 || store.labelTemplateId !== 'std'
        ? {
            // The row exists only when there is a template or the selected id is not 'std'.
            // Leaving it out loses nothing, because the reader below gives those same values for a
            // missing row.
            json: () => ({
              selected: store.labelTemplateId,
              items: store.labelTemplates.map(labelTemplateJson),
            }),
          }
        : undefined,
    (store, json) => {
      // Without a row both fields are reset, so values held before the restore do not linger.
      store.labelTemplates = json ? acceptedItems(json, labelTemplateFrom) : [];
      store.labelTemplateId = json ? readText(json.selected, 'std') : 'std';
    },
  ),
  valueField<boolean>('printStation', { initial: () => false, writable: true }),
  valueField<boolean>('autoPrint', { initial: () => true, writable: true }),
  valueField<boolean>('useStation', { initial: () => false, writable: true }),
  metaSlot(
    'printStation',
    (s) => s.printStation,
    (s, v) => {
      s.printStation = readFlag(v);
    },
  ),
  metaSlot(
    'autoPrint',
    (s) => s.autoPrint,
    (s, v) => {
      // This flag starts as true while printStation and useStation start as false, hence the
      // different reader.
      s.autoPrint = readFlagUnlessFalse(v);
    },
  ),
  metaSlot(
    'useStation',
    (s) => s.useStation,
    (s, v) => {
      s.useStation = readFlag(v);
    },
  ),
];
