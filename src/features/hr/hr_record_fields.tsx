import type { ReactNode } from 'react';
import { HrDates } from '../../data/hr/hr_dates';
import type { HrRecord } from '../../data/hr/hr_record';
import { deleteHr } from '../../data/hr/hr_store_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import type { CloseWhenSaved } from '../widgets/use_close_when_saved';
import { Choice, EmployeePicker, HrFormPage, hrRun } from './hr_forms';

/** The check of a yyyy-mm payroll month; its message is the same in every language. */
export const monthCheck = (text: string) => (HrDates.month(text.trim()) === null ? 'YYYY-MM' : null);

/** An HR record's page: its fields under the employee, their errors shown once saving was tried. */
export function HrRecordPage(props: {
  readonly testId: string;
  readonly title: string;
  readonly onSave: () => void;
  readonly onDelete?: () => void;
  readonly forced: boolean;
  readonly store: DemoStore;
  readonly employeeId: string;
  readonly onEmployee: (id: string) => void;
  readonly saving?: CloseWhenSaved;
  readonly children: ReactNode;
}) {
  return (
    <HrFormPage
      testId={props.testId}
      title={props.title}
      onSave={props.onSave}
      onDelete={props.onDelete}
      waiting={props.saving?.wait.waiting}
      busy={props.saving?.busy}
    >
      <ShowFieldErrors when={props.forced}>
        <EmployeePicker store={props.store} value={props.employeeId} onChange={props.onEmployee} />
        {props.children}
      </ShowFieldErrors>
    </HrFormPage>
  );
}

/** Deleting a record that no journal entry follows, closing the page once the deletion is saved. */
export function hrPlainDelete(
  store: DemoStore,
  r: HrRecord | null,
  saving: CloseWhenSaved,
  what: string,
): (() => void) | undefined {
  if (r === null) return undefined;
  return () => {
    if (hrRun(() => deleteHr(store, r.id))) void saving.closeWhenSaved(what);
  };
}

export function HrTypeChoice(props: {
  readonly label?: string;
  readonly types: ReadonlyArray<string>;
  readonly labelOf: (type: string) => string;
  readonly value: string;
  readonly onChange: (type: string) => void;
  readonly testId: string;
}) {
  return (
    <Choice
      label={props.label ?? tr('النوع', 'Type')}
      value={props.value}
      options={props.types.map((t) => [t, props.labelOf(t)] as const)}
      onChange={props.onChange}
      testId={props.testId}
    />
  );
}

export function HrAmountField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly validator: (text: string) => string | null;
  readonly testId: string;
}) {
  return (
    <MoneyField
      label={tr('المبلغ', 'Amount')}
      value={props.value}
      onChange={props.onChange}
      big
      validator={props.validator}
      testId={props.testId}
    />
  );
}

/** A text field of an HR form: its label, its text and its control key. */
interface HrTextProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly testId: string;
}

/** A payroll month typed as YYYY-MM. */
export function HrMonthField(props: HrTextProps) {
  return <LabeledField {...props} ltr validator={monthCheck} />;
}

/** A note of up to two lines. */
export function HrNoteField(props: HrTextProps) {
  return <LabeledField {...props} maxLines={2} />;
}
