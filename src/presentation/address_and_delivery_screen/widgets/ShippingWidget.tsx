/*
 * Stacks one field builder for each given order field, keeping the order of the list.
 */
import { occurrenceKeys } from '../../../core/utils/occurrenceKeys.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { CustomFieldBuilder } from '../../checkout/fields/CustomFieldBuilder.tsx';

/** The fields of the chosen shipping method. */
export function ShippingWidget({ fields }: { fields: readonly OrderField[] }) {
  // React needs keys that differ between siblings, so they are made from the whole list of ids and
  // read back by index; both lists must keep the same order.
  const keys = occurrenceKeys(fields.map((field) => field.id));
  return (
    <div style={{ padding: '0 16px 16px' }}>
      {fields.map((field, index) => (
        <CustomFieldBuilder key={keys[index]} field={field} />
      ))}
    </div>
  );
}
