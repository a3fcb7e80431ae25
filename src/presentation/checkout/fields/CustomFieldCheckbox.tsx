import { useState } from 'react';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { CustomCheckbox } from '../../../widgets/CustomCheckbox.tsx';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { savedChoices } from './fieldRules.ts';

/**
 * What the form holds for the checked rows: one row's id, the ids in row order for several
 * (the store takes a list there), and nothing when none is checked.
 */
export function checkedValue(checkedIds: readonly string[]): string | string[] | undefined {
  if (checkedIds.length === 0) return undefined;
  return checkedIds.length === 1 ? checkedIds[0] : [...checkedIds];
}

/** One check box per row, each with its own state. */
export function CustomFieldCheckbox({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  const [rows] = useState(() => savedChoices(field));
  const [checked, setChecked] = useState<ReadonlySet<string>>(() => new Set());
  const change = (id: string, state: boolean) => {
    const next = new Set(checked);
    if (state) next.add(id);
    else next.delete(id);
    const value = checkedValue(rows.filter((row) => next.has(row.id)).map((row) => row.id));
    if (value === undefined) delete controller.checkoutForm[field.id];
    else controller.checkoutForm[field.id] = value;
    setChecked(next);
  };
  return (
    <div data-testid={`field-${field.id}`}>
      {rows.map((row) => (
        <CustomCheckbox
          key={row.id}
          text={row.text}
          iconSize={24}
          value={checked.has(row.id)}
          onChange={(state) => change(row.id, state)}
        />
      ))}
    </div>
  );
}
