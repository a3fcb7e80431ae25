/*
 * Lets the shopper attach one file to a checkout field and puts its contents into the checkout
 * form. A hidden file input does the choosing; the visible read-only input and the paper clip only
 * open it. Once the bytes are read, the form entry and the shown name are set together, and the
 * clear button removes both. The name is also the text handed to the field's rule check.
 */
import { useRef, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { CloseMark } from '../../../widgets/CloseMark.tsx';
import { useFormValidation } from '../../../widgets/Form.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { PickerFieldBox, pickerInputStyle } from './PickerFieldBox.tsx';
import { useRuleCheck } from './useRuleCheck.ts';

function PaperClip() {
  return (
    <svg aria-hidden="true" width={22} height={22} viewBox="0 0 24 24">
      <path
        d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5"
        fill="none"
        stroke={ColorConstant.darkGrayText.css}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * One file of any kind, from the platform's file picker. The form gets the file's bytes as a
 * list of byte values; the field shows the file's name (a web page learns no path).
 */
export function CustomFieldFile({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  const picker = useRef<HTMLInputElement | null>(null);
  const [name, setName] = useState('');
  const message = useFormValidation(
    useRuleCheck(field, () => name),
    () => name,
  );

  const picked = async (file: File | undefined) => {
    // An empty file list leaves the earlier file, its bytes and its name as they were.
    if (!file) return;
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      // A plain list of numbers from 0 to 255 rather than a typed array: a file holding the text
      // Hi becomes [72, 105].
      controller.checkoutForm[field.id] = Array.from(bytes);
      // Set only after the read succeeded, so a file that fails to load never shows a name without
      // bytes in the form.
      setName(file.name);
    } catch (failure) {
      console.warn(`The chosen file could not be read: ${String(failure)}`);
    }
  };

  const clear = () => {
    setName('');
    delete controller.checkoutForm[field.id];
    // Browsers fire no change event when the same file is picked twice in a row; emptying the
    // input lets a cleared file be chosen again.
    if (picker.current) picker.current.value = '';
  };

  return (
    <PickerFieldBox message={message}>
      <input
        readOnly
        data-testid={`field-${field.id}`}
        value={name}
        onClick={() => picker.current?.click()}
        style={{ ...pickerInputStyle(), cursor: 'pointer' }}
      />
      <input
        ref={picker}
        type="file"
        hidden
        data-testid={`field-${field.id}-picker`}
        onChange={(event) => void picked(event.currentTarget.files?.[0])}
      />
      <button
        type="button"
        data-testid={`field-${field.id}-${name === '' ? 'attach' : 'clear'}`}
        onClick={name === '' ? () => picker.current?.click() : clear}
        style={{
          border: 'none',
          background: 'transparent',
          padding: '0 12px',
          cursor: 'pointer',
          display: 'flex',
        }}
      >
        {name === '' ? <PaperClip /> : <CloseMark side={20} grey />}
      </button>
    </PickerFieldBox>
  );
}
