/*
 * Lays out the first checkout step and hands its Next button to `addressNext`. The delivery fields
 * come from the order controller, followed by one block per shipping method. The pickup flag in
 * the address controller decides what the blocks show: when set, only the pickup method renders,
 * as its store field; otherwise the other methods appear as cards and the chosen one adds its own
 * fields. All of these fields sit inside one form and one server-checks scope, both created once
 * per mount and passed to `addressNext`.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { occurrenceKeys } from '../../core/utils/occurrenceKeys.ts';
import { getVerticalSize } from '../../core/utils/sizeUtils.ts';
import type { OrderField } from '../../data/apiClient/models/OrderField.ts';
import type { ShippingMethod } from '../../data/apiClient/models/ShippingMethod.ts';
import { useController } from '../../framework/Controller.ts';
import { useTr } from '../../localization/useTr.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { Form, FormState } from '../../widgets/Form.tsx';
import { OrderController } from '../checkout/controller/OrderController.ts';
import { PICKUP_CODE, SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { CustomFieldBuilder } from '../checkout/fields/CustomFieldBuilder.tsx';
import { ServerChecks, ServerChecksScope } from '../checkout/fields/ServerChecks.tsx';
import { AddressLine } from '../checkout/widgets/AddressLine.tsx';
import { CheckoutAppBar } from '../checkout/widgets/CheckoutAppBar.tsx';
import { addressNext } from './addressNext.ts';
import { ShippingCard } from './widgets/ShippingCard.tsx';
import { ShippingWidget } from './widgets/ShippingWidget.tsx';

/** A shipping method's fields: those whose group names its code, in the order of the list. */
export function methodFields(fields: readonly OrderField[], code: string): OrderField[] {
  // A field whose group names two codes is returned for both methods; a code with no fields gives
  // an empty list.
  return fields.filter((field) => field.group.includes(code));
}

/**
 * An observer of its own, so a change of pickup or of the chosen method re-renders the blocks
 * without the whole step, which is not an observer.
 */
const ShippingBlock = observer(function ShippingBlock({
  controller,
  method,
  fields,
}: {
  controller: SelectAddressController;
  method: ShippingMethod;
  fields: readonly OrderField[];
}) {
  const isPickupMethod = method.code === PICKUP_CODE;
  if (controller.isPickup.value) {
    // The store choice only, set up anew each time pickup is chosen.
    const store = isPickupMethod ? fields[0] : undefined;
    // Only the first field of the pickup method is used; with no such field, or for another
    // method, the block is empty.
    return store ? <CustomFieldBuilder field={store} /> : null;
  }
  // Outside pickup mode the pickup method gets no card among the shipping methods.
  if (isPickupMethod) return null;
  // Choosing another card changes this code, which closes the fields of the old block and opens
  // those of the new one.
  const chosen = controller.selectedShippingCode.value === method.code;
  return (
    <div
      data-testid="shippingBlock"
      data-code={method.code}
      style={{
        marginTop: 12,
        border: `1px solid ${chosen ? ColorConstant.blackText.css : ColorConstant.lightGray.css}`,
        borderRadius: 8,
        overflow: 'hidden',
        transition: 'height 200ms',
      }}
    >
      <ShippingCard controller={controller} method={method} />
      {chosen && <ShippingWidget fields={fields} />}
    </div>
  );
});

/** Checkout step 1: the delivery fields, then pickup at a store or a shipping method with its fields. */
export function AddressAndDeliveryScreen() {
  const tr = useTr();
  // The initializer function runs on mount only, so the same form state, with its registered
  // fields, lasts through later renders.
  const [formKey] = useState(() => new FormState());
  const controller = useController(SelectAddressController);
  const orders = useController(OrderController);
  const [checks] = useState(() => new ServerChecks());
  // Both lists are taken as they are when the step is built.
  const [deliveryFields] = useState(() => [...orders.deliveryFields]);
  // A copy, like the delivery fields, so later changes to the controller's list leave the step as
  // built. The shipping fields are not copied: they are read again whenever the screen renders.
  const [methods] = useState(() => [...orders.shippingMethods]);
  // Built from the copied list, so `keys[index]` stays in line with the field at the same index.
  const [keys] = useState(() => occurrenceKeys(deliveryFields.map((field) => field.id)));
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const running = useRef(false);
  const next = () => {
    // One sequence at a time: a second press while it runs is ignored.
    if (running.current) return;
    // Set before the call, since `addressNext` is asynchronous and a press may come while it
    // waits.
    running.current = true;
    addressNext(controller, formKey, checks)
      .catch((failure: unknown) => console.warn(`The address step stopped: ${String(failure)}`))
      .finally(() => {
        // Placed after the catch and run on success and failure alike; without it the button would
        // stay dead after the first attempt.
        running.current = false;
      });
  };
  return (
    <div
      data-testid="addressAndDeliveryScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <CheckoutAppBar title={tr('lbl_select_address')} />
      <AddressLine step={1} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <Form state={formKey}>
          <ServerChecksScope checks={checks}>
            {deliveryFields.map((field, index) => (
              <CustomFieldBuilder key={keys[index]} field={field} />
            ))}
            {methods.map((method) => (
              <ShippingBlock
                key={method.code}
                controller={controller}
                method={method}
                fields={methodFields(orders.shippingFields, method.code)}
              />
            ))}
          </ServerChecksScope>
        </Form>
      </div>
      <div style={{ flex: 'none', padding: 16 }}>
        <CustomButton
          buttonKey="addressNext"
          height={getVerticalSize(48)}
          text={tr('lbl_next')}
          onTap={next}
        />
      </div>
    </div>
  );
}
