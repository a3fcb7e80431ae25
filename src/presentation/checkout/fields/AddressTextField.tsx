/*
 * Connects a text control to the checkout form: the starting text comes from the form or the
 * account, and each change is written back under the field's id. In the Nova Poshta city field a
 * change also starts a branch search in SelectAddressController, whose result other fields can
 * show.
 */
import { useState } from 'react';
import { usePhoneMask } from '../../../core/utils/inputFormatters.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { useController } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { NOVA_POSHTA_GROUP, prefillText } from './prefill.ts';
import { useRuleCheck } from './useRuleCheck.ts';

/**
 * The text a field starts with: what the form holds for it already (the shopper's own entry
 * from an earlier visit of the step), else the prefill, which is then written to the form.
 */
function startText(field: OrderField, controller: SelectAddressController): string {
  const held = controller.checkoutForm[field.id];
  // An empty string counts as held too, so a field the shopper cleared stays empty and is not
  // prefilled again.
  if (typeof held === 'string') return held;
  // AuthController may not be registered; the prefill then works without an account and with an
  // empty address list.
  const auth = registry.isRegistered(AuthController) ? registry.find(AuthController) : undefined;
  const text = prefillText(field, {
    form: controller.checkoutForm,
    account: auth?.personalData.value,
    addresses: auth?.addresses ?? [],
  });
  // With no prefill nothing is written, so the form has no key for this field until the first
  // change.
  if (text === undefined) return '';
  controller.checkoutForm[field.id] = text;
  return text;
}

/** The control of a "text", "email", "tel", "password" or "textarea" field. */
export function AddressTextField({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  // Created once per mount. startText can write to the form, so it must not run on every render.
  const [text] = useState(() => new TextEditingController(startText(field, controller)));
  const validator = useRuleCheck(field, () => text.text);
  const phoneMask = usePhoneMask();
  const isCityOfNovaPoshta = field.id === 'custom_city' && field.group === NOVA_POSHTA_GROUP;

  const changed = (next: string) => {
    controller.checkoutForm[field.id] = next;
    if (isCityOfNovaPoshta) {
      // The city is set before the search starts, because getNovaPostAdresses reads it for the
      // request and compares it again when the reply arrives.
      controller.novaPostCity.value = next;
      void controller.getNovaPostAdresses();
    }
  };

  return (
    <CustomTextFormField
      fieldKey={`field-${field.id}`}
      controller={text}
      onChanged={changed}
      validator={validator}
      isObscureText={field.type === 'password'}
      textInputType={field.type === 'tel' ? 'phone' : field.type === 'email' ? 'emailAddress' : 'text'}
      inputRef={field.type === 'tel' ? phoneMask : undefined}
      onEditingComplete={() => {}}
    />
  );
}
