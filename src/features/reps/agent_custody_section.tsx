/*
 * Edits the custody links of a representative as a chain, in which the branch decides the sources
 * and the source narrows the custody warehouses. The values and setters live in the shared form
 * object, so a change at one level must reset what depends on it below. Each picker's key holds
 * its own value and those above it, so a change there remounts the picker. When the form is
 * locked, the pickers and the clear button are disabled and a note says why.
 */
import { Button, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { AgentAccountFields, AgentNoCustodyNote } from './agent_account_fields';
import { AgentPicker, AgentSection } from './agent_form_parts';
import type { AgentForm } from './use_agent_form';

/** His branch, the warehouse his stock comes from, his custody warehouse and his sign-in. */
export function AgentCustodySection({ form: f }: { readonly form: AgentForm }) {
  // True when a chosen branch leaves no warehouse to offer for custody. With lists as agentChoices
  // builds them, a branch with active warehouses A and B, where A is the source and B is another
  // representative's, gives an empty list and shows the note.
  const noCustody = !f.locked && f.branch !== null && f.choices.custodies.length === 0;
  return (
    <AgentSection title={tr('الفرع وعهدة البضاعة', 'Branch & inventory custody')}>
      <Typography sx={{ fontSize: 14, lineHeight: 1.6 }}>
        {f.locked
          ? tr(
              'ربط العهدة مثبت لحماية الحركات السابقة، لذلك لا يمكن تغيير الفرع أو المستودعات أو المستخدم من هذه البطاقة. يمكنك تعديل بيانات المندوب وعمولته أو إيقافه.',
              'Custody assignment is locked to preserve previous movements. Branch, warehouses and staff cannot be changed from this card. You can edit identity or commission, or deactivate the representative.',
            )
          : tr(
              'اختر الربط كاملًا لتفعيل العهدة. يمكن تركه غير محدد لمندوب العمولات فقط. أنشئ مستودع عهدة مستقلًا لكل مندوب من الفروع والمستودعات.',
              'Complete the assignment to enable custody. Leave it unassigned for commission only. Create a dedicated warehouse for each representative under Branches & warehouses.',
            )}
      </Typography>
      <AgentPicker
        key={`branch:${f.branch}`}
        label={tr('الفرع', 'Branch')}
        testId="agent-branch"
        value={f.branch}
        options={f.choices.branches}
        disabled={f.locked}
        onChange={(v) => {
          // Both warehouses belong to the old branch, so they are dropped with it; kept, they
          // would stay in the form while the pickers showed them as not assigned.
          f.setBranch(v);
          f.setSource(null);
          f.setWarehouse(null);
        }}
      />
      <AgentPicker
        key={`source:${f.branch}:${f.source}`}
        label={tr('المستودع المورّد للعهدة', 'Source warehouse')}
        testId="agent-source"
        value={f.source}
        options={f.choices.sources}
        disabled={f.locked}
        onChange={(v) => {
          f.setSource(v);
          // One warehouse cannot be both source and custody, so picking the current custody
          // warehouse as source clears custody. If both are already null, this changes nothing.
          if (v === f.warehouse) f.setWarehouse(null);
        }}
      />
      <AgentPicker
        key={`custody:${f.branch}:${f.source}:${f.warehouse}`}
        label={tr('مستودع عهدة المندوب', 'Representative custody warehouse')}
        testId="agent-custody"
        value={f.warehouse}
        options={f.choices.custodies}
        disabled={f.locked}
        onChange={f.setWarehouse}
      />
      {noCustody ? <AgentNoCustodyNote name={f.name} /> : null}
      <AgentAccountFields form={f} />
      {f.locked ? (
        <Typography data-testid="agent-locked-note" sx={{ fontSize: 14, color: '#B45309' }}>
          {tr(
            'ربط العهدة مثبت لحفظ التاريخ. أوقف المندوب عند انتهاء عمله؛ نقل العهدة إلى مستخدم آخر يحتاج إجراء تسوية منفصل.',
            'Custody assignment is locked to preserve history. Deactivate a representative when their work ends; reassignment requires a separate settlement process.',
          )}
        </Typography>
      ) : null}
      <Button
        data-testid="agent-clear-assignment"
        disabled={f.locked}
        onClick={() => {
          // All four links go together, because assignmentProblem accepts a commission-only
          // representative just when branch, source, warehouse and staff are null and autoAccount
          // is off. One leftover would make it ask for the rest.
          f.setBranch(null);
          f.setSource(null);
          f.setWarehouse(null);
          f.setStaff(null);
        }}
      >
        {tr('إزالة الربط والإبقاء على العمولات فقط', 'Clear assignment; commission only')}
      </Button>
    </AgentSection>
  );
}
