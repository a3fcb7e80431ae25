import { useState } from 'react';
import type { NovaPostAdress } from '../../../data/apiClient/models/NovaPostAdress.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController, useUpdates } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppDropDownButton } from '../../../widgets/AppDropDownButton.tsx';
import { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { SelectAddressController } from '../controller/SelectAddressController.ts';

/**
 * The Nova Poshta branches of the city typed into the group's city field, in place of the
 * group's address field. The chosen branch is written to the form under that field, so it
 * reaches the order as the delivery address.
 */
export function SelectorNovaPost({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  useUpdates(controller);
  const tr = useTr();
  const [text] = useState(() => new TextEditingController());
  const choose = (branch: NovaPostAdress | undefined) => {
    if (branch) controller.checkoutForm[field.id] = branch.adress;
  };
  return (
    <AppDropDownButton<NovaPostAdress>
      testId={`field-${field.id}`}
      items={[...controller.novaPostBranches]}
      onSelected={choose}
      hintText={tr('lbl_select_nova_adress')}
      entriesEnabled
      requestFocusOnTap
      controller={text}
    />
  );
}
