import { useState } from 'react';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { LabeledField } from './labeled_field';
import {
  isNumericAddressPart,
  type SaudiAddressPart,
  type SaudiNationalAddressEditor,
  saudiAddressParts,
} from './saudi_national_address_editor';
import { ShowFieldErrors, useShowFieldErrors } from './show_field_errors';

function partLabel(part: SaudiAddressPart): string {
  switch (part) {
    case 'building_number':
      return tr('رقم المبنى', 'Building number');
    case 'district':
      return tr('الحي', 'District');
    case 'postal_code':
      return tr('الرمز البريدي', 'Postal code');
    case 'additional_number':
      return tr('الرقم الإضافي (اختياري)', 'Additional number (optional)');
  }
}

export interface SaudiNationalAddressFieldsProps {
  readonly editor: SaudiNationalAddressEditor;
  /** Called on every edit of any of the four fields. */
  readonly onChanged?: () => void;
}

/** The four fields of a Saudi national address; the form's one address message shows under the postal code. */
export function SaudiNationalAddressFields(props: SaudiNationalAddressFieldsProps) {
  const { editor, onChanged } = props;
  useListenable(editor);
  const forced = useShowFieldErrors();
  // The address is checked as a whole, so an edit of any part may bring up the postal code's message.
  const [edited, setEdited] = useState(false);
  return (
    <>
      {saudiAddressParts.map((part) => {
        const numeric = isNumericAddressPart(part);
        return (
          <ShowFieldErrors key={part} when={forced || (edited && part === 'postal_code')}>
            <LabeledField
              testId={`saudi-address-${part}`}
              label={partLabel(part)}
              value={editor.text(part)}
              onChange={(text) => {
                editor.setText(part, text);
                setEdited(true);
                onChanged?.();
              }}
              keyboardType={numeric ? 'numeric' : undefined}
              ltr={numeric}
              validator={part === 'postal_code' ? () => editor.validate() : undefined}
            />
          </ShowFieldErrors>
        );
      })}
    </>
  );
}
