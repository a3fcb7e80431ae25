/*
 * Draws the saved choices of a radio field as tappable rows and writes the chosen id to the shared
 * checkout form. For "shipping_type" a tap also sets the pickup state in SelectAddressController
 * and removes the form entries of the branch being left, and pickup is sent to the store through
 * ShippingMethodController. Other radio fields start with no row selected and write only their own
 * id.
 */
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { useController } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { PICKUP_CODE, SelectAddressController } from '../controller/SelectAddressController.ts';
import { ShippingMethodController } from '../controller/ShippingMethodController.ts';
import { savedChoices } from './fieldRules.ts';
import { GlobalShippingMethodWidget } from './GlobalShippingMethodWidget.tsx';

const SHIPPING_TYPE = 'shipping_type';
const PICKUP = 'pickup';
/** The delivery fields that mean nothing for a pickup. */
const DELIVERY_ONLY_KEYS = ['fathername', 'firstname_custom', 'lastname_custom', 'address'];
const ROW_GAP = 12;

function choosePickup(controller: SelectAddressController): void {
  controller.isPickup.value = true;
  controller.selectedShippingCode.value = PICKUP_CODE;
  // Not awaited: setShippingMethod catches its own failures, so no rejection goes unhandled, and
  // the pickup state above is set whatever the store answers.
  void registry.find(ShippingMethodController).setShippingMethod(PICKUP_CODE);
}

/**
 * One bordered row per choice. The "shipping_type" field also switches the address step between
 * picking up at a store (chosen when the field is set up) and delivery by a shipping method.
 */
export function AddressRadioShipping({ field }: { field: OrderField }) {
  const controller = useController(SelectAddressController);
  // The choices are read once per mount, so later renders keep the same rows.
  const [rows] = useState(() => savedChoices(field));
  const isShippingType = field.id === SHIPPING_TYPE;
  const [selectedId, setSelectedId] = useState(isShippingType ? PICKUP : '');

  useEffect(() => {
    if (!isShippingType) return;
    // Pickup is preselected without a tap, so the form entry has to be written here; otherwise it
    // would be absent until the first tap.
    controller.checkoutForm[SHIPPING_TYPE] = PICKUP;
    choosePickup(controller);
  }, [controller, isShippingType]);

  const tap = (id: string) => {
    setSelectedId(id);
    if (isShippingType) {
      if (id === PICKUP) {
        controller.shippingChosen = false;
        // The form is posted whole, so delivery entries left in it would be sent along with a
        // pickup.
        for (const key of DELIVERY_ONLY_KEYS) delete controller.checkoutForm[key];
        choosePickup(controller);
      } else {
        controller.storeSelected = false;
        delete controller.checkoutForm.store;
        controller.isPickup.value = false;
      }
    }
    // The form is a plain record and signals nothing when written, so update() has to come after
    // this line.
    controller.checkoutForm[field.id] = id;
    controller.update();
  };

  return (
    <div data-testid={`field-${field.id}`} style={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP }}>
      {rows.map((row) => {
        const selected = row.id === selectedId;
        return (
          <GlobalShippingMethodWidget
            key={row.id}
            testId={`choice-${field.id}-${row.id}`}
            onTap={() => tap(row.id)}
            text={row.text}
            secondText=""
            borderColor={selected ? ColorConstant.blackText : ColorConstant.lightGray}
            iconPath={selected ? 'assets/images/circle_done_icon.svg' : 'assets/images/circle_icon.svg'}
          />
        );
      })}
    </div>
  );
}
