import { useState } from 'react';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { useFormValidation } from '../../../widgets/Form.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { PickerFieldBox, pickerInputStyle } from './PickerFieldBox.tsx';
import { isoDay, LAST_PICKABLE_DATE } from './pickerFormats.ts';
import { useRuleCheck } from './useRuleCheck.ts';

/** A date from today to the last pickable one, by the platform's own date picker. */
export function CustomDateField({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  const [text, setText] = useState('');
  const message = useFormValidation(
    useRuleCheck(field, () => text),
    () => text,
  );
  return (
    <PickerFieldBox message={message}>
      <input
        type="date"
        data-testid={`field-${field.id}`}
        min={isoDay(new Date())}
        max={LAST_PICKABLE_DATE}
        value={text}
        onChange={(event) => {
          const picked = event.currentTarget.value;
          // Clearing the picker is no date: the field keeps the one picked before.
          if (picked === '') return;
          setText(picked);
          controller.checkoutForm[field.id] = picked;
        }}
        style={pickerInputStyle()}
      />
    </PickerFieldBox>
  );
}
