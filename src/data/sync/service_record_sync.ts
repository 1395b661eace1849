import { ArgumentError } from '../../core/errors';
import type { RemoteApplier } from '../store/remote_change';
import type { SentForm } from '../store/slot';

/** What a table of service records adds to its server form: the applier of its kind and its place. */
export interface ServiceRecordSync {
  readonly pulledKinds: Readonly<Record<string, RemoteApplier>>;
  readonly sent: SentForm<never>;
}

/**
 * The sync of a table whose records travel as service records of `kind`: pulled ones are applied by
 * the kind's applier, and a bulk send queues each record through the table's server form, `order`
 * placing the table among the service records.
 */
export function serviceRecordSync(
  kind: string,
  order: number,
  options: Pick<SentForm<never>, 'oldestFirst' | 'always'> & {
    /** The area's appliers by kind. */
    readonly from: Readonly<Record<string, RemoteApplier>>;
  },
): ServiceRecordSync {
  const { from, ...place } = options;
  const own = from[kind];
  if (own === undefined) throw new ArgumentError(`No applier of service record "${kind}"`);
  return {
    pulledKinds: { [kind]: own },
    sent: { stage: 'service', order, ...place },
  };
}
