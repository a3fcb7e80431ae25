import { useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { listOf } from '../../../core/utils/jsonReader.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { UserAdress } from '../../../data/apiClient/models/UserAdress.ts';
import { useController } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppDropDownButton } from '../../../widgets/AppDropDownButton.tsx';
import { CircularProgressIndicator } from '../../../widgets/CircularProgressIndicator.tsx';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { SelectAddressController } from '../controller/SelectAddressController.ts';
import { choiceMethod } from './fieldRules.ts';

const ADDRESS_ID = 'address_id';
const STORE = 'store';
/** The counter id a store's choice lists are asked with until its configuration arrives. */
const DEFAULT_COUNTER_ID = '220';
const readChoices = listOf(UserAdress.fromJson);

/** The choices of a choice-list field; fails for an answer with an entry that is no choice. */
export async function fetchChoices(
  controller: SelectAddressController,
  field: OrderField,
): Promise<UserAdress[]> {
  const counterId = registry.isRegistered(SplaceScreenOneController)
    ? registry.find(SplaceScreenOneController).siteConfig.counter_id
    : DEFAULT_COUNTER_ID;
  const answer = await controller.apiClient.customRequest({
    method: choiceMethod(field),
    custom: field.custom ? '1' : '0',
    filter: '',
    value: counterId,
  });
  return readChoices(answer, field.id);
}

/** Whether an "address_id" choice stands for a new address: its id reads as the number zero. */
export function isNewAddressId(id: string): boolean {
  return /^\s*[+-]?0+\s*$/.test(id);
}

/**
 * The entry the list starts on, chosen once when the choices arrive. What the form holds wins,
 * so coming back to the step shows the shopper's own choice. Without it: the saved address
 * after the "new address" entry (posted as the payment address), or the first store; any other
 * list starts on none.
 */
function initialChoice(
  field: OrderField,
  choices: readonly UserAdress[],
  controller: SelectAddressController,
): UserAdress | undefined {
  const held = controller.checkoutForm[field.id];
  if (held !== undefined) {
    const entry = choices.find((choice) => choice.id === held);
    if (entry && field.id === STORE) controller.storeSelected = true;
    return entry;
  }
  if (field.id === ADDRESS_ID && choices.length > 1) {
    const saved = choices[1];
    controller.setInitAdress(saved);
    controller.checkoutForm[field.id] = saved.id;
    return saved;
  }
  if (field.id === STORE && choices.length > 0) {
    controller.storeSelected = true;
    controller.checkoutForm[field.id] = choices[0].id;
    return choices[0];
  }
  return undefined;
}

type Loaded = { readonly choices: readonly UserAdress[]; readonly initial: UserAdress | undefined };

/** A "select" or "select2" field: the store's choices in a drop-down. */
export function CustomSelectField({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  const tr = useTr();
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  /** Counts the choices, so a choice still waiting for the store knows a later one was made. */
  const choices = useRef(0);

  useEffect(() => {
    let live = true;
    fetchChoices(controller, field).then(
      (choices) => {
        if (live) setLoaded({ choices, initial: initialChoice(field, choices, controller) });
      },
      (failure: unknown) => {
        // The field stays without a control: there is nothing to choose from.
        console.warn(`Choices of checkout field ${field.id} not loaded: ${String(failure)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [controller, field]);

  const choose = async (entry: UserAdress | undefined) => {
    if (!entry) return;
    const choice = ++choices.current;
    controller.checkoutForm[field.id] = entry.id;
    if (field.id === ADDRESS_ID) {
      if (isNewAddressId(entry.id)) {
        controller.isNewAddress.value = true;
        return;
      }
      try {
        await controller.setAddress(entry.id);
      } catch {
        // The store refused that address; the form keeps the id, the earlier choice its text.
        return;
      }
      // The last choice wins: a later one made while this address was posted holds the form.
      if (choice !== choices.current) return;
      controller.selectedAddressText = entry.text;
      controller.isNewAddress.value = false;
      controller.checkoutForm[field.id] = entry.id;
    }
    if (field.id === STORE) controller.storeSelected = true;
  };

  if (!loaded) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgressIndicator color={ColorConstant.primary.css} />
      </div>
    );
  }
  return (
    <AppDropDownButton<UserAdress>
      testId={`field-${field.id}`}
      items={loaded.choices}
      initialSelection={loaded.initial}
      onSelected={(entry) => void choose(entry)}
      hintText={tr('lbl_select_option')}
      entriesEnabled
    />
  );
}
