/*
 * Edits a time of day with the browser's time input and puts it into the checkout form as
 * localized text. Each change is formatted for the current locale; the text goes to the form and
 * the rule check, the raw time back to the input.
 */
import { useState } from 'react';
import { currentLocale } from '../../../core/utils/appPorts.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { useFormValidation } from '../../../widgets/Form.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { PickerFieldBox, pickerInputStyle } from './PickerFieldBox.tsx';
import { localTime } from './pickerFormats.ts';
import { useRuleCheck } from './useRuleCheck.ts';

/** A time of day by the platform's time picker, written as the shopper's language writes it. */
export function CustomTimeField({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  // Both are kept because a time input accepts only the 24-hour form, such as 14:30, as its value.
  const [picked, setPicked] = useState({ time: '', text: '' });
  const message = useFormValidation(
    useRuleCheck(field, () => picked.text),
    () => picked.text,
  );
  return (
    <PickerFieldBox message={message}>
      <input
        type="time"
        data-testid={`field-${field.id}`}
        value={picked.time}
        onChange={(event) => {
          const time = event.currentTarget.value;
          const text = localTime(time, currentLocale());
          // A value without a localized text changes neither state nor form, so the earlier time
          // stays.
          if (text === undefined) return;
          setPicked({ time, text });
          controller.checkoutForm[field.id] = text;
        }}
        style={pickerInputStyle()}
      />
    </PickerFieldBox>
  );
}
