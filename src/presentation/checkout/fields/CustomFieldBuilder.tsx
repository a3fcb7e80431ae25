/*
 * Turns one store-defined order field into its label and the control that edits it. The component
 * asks the type switch for an element on its first render, keeps that element in state and draws
 * the same one under the label on later renders. The chosen control gets the whole field, and
 * nothing is written to the form here.
 */
import { type ReactNode, useState } from 'react';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { AddressRadioShipping } from './AddressRadioShipping.tsx';
import { AddressTextField } from './AddressTextField.tsx';
import { CustomDateField } from './CustomDateField.tsx';
import { CustomFieldCheckbox } from './CustomFieldCheckbox.tsx';
import { CustomFieldFile } from './CustomFieldFile.tsx';
import { CustomSelectField } from './CustomSelectField.tsx';
import { CustomSwitcher } from './CustomSwitcher.tsx';
import { CustomTimeField } from './CustomTimeField.tsx';
import { NOVA_POSHTA_GROUP } from './prefill.ts';
import { SelectorNovaPost } from './SelectorNovaPost.tsx';

const LABEL_GAP_TOP = 16;
const LABEL_GAP_BOTTOM = 8;

/** The control a field's type calls for; none for a type the checkout does not know. */
export function findCustomField(field: OrderField, isNovaPost: boolean): ReactNode {
  switch (field.type) {
    case 'text':
    case 'email':
    case 'tel':
    case 'password':
      // These four types share one branch, so the Nova Poshta flag swaps the control for any of
      // them. A textarea in the same group with the id 'address' stays a text field, because its
      // case ignores the flag.
      return isNovaPost ? <SelectorNovaPost field={field} /> : <AddressTextField field={field} />;
    case 'textarea':
      return <AddressTextField field={field} />;
    case 'radio':
      return <AddressRadioShipping field={field} />;
    case 'file':
      return <CustomFieldFile field={field} />;
    case 'switcher':
      return <CustomSwitcher field={field} />;
    case 'checkbox':
      return <CustomFieldCheckbox field={field} />;
    case 'date':
      return <CustomDateField field={field} />;
    case 'time':
      return <CustomTimeField field={field} />;
    case 'select':
    case 'select2':
      return <CustomSelectField field={field} />;
    default:
      // React draws nothing for null, so such a field still shows its label, with no control below
      // it.
      return null;
  }
}

/** One store-defined checkout field: its label and the control that edits it. */
export function CustomFieldBuilder({ field }: { field: OrderField }) {
  // Chosen once, when the field is first set up.
  const [control] = useState(() =>
    findCustomField(field, field.group === NOVA_POSHTA_GROUP && field.id === 'address'),
  );
  // The control keeps the field it was created with, while the label follows the prop. To show
  // another field in the same place, the parent must mount a new instance, for example through a
  // key.
  return (
    <div data-testid="customField" data-field={field.id} style={{ paddingTop: LABEL_GAP_TOP }}>
      <div style={{ ...AppStyle.txtSubheadBlack900, paddingBottom: LABEL_GAP_BOTTOM }}>{field.label}</div>
      {control}
    </div>
  );
}
