/*
 * Shows the shopper's saved addresses and leads to the address editor, either empty or filled with
 * the tapped address. The list comes from AuthController and is drawn inside an observer, so it
 * follows changes made while the editor is open. The editor's texts live in the shared
 * AddNewAddressController, which has to be prepared before each navigation.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import type { Address } from '../../data/apiClient/models/Address.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { ADDRESS_EDITOR_ROUTE } from '../../navigation/routeNames.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { Divider } from '../../widgets/Divider.tsx';
import { EmptyCart } from '../../widgets/EmptyCart.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { AddNewAddressController } from '../add_new_address_screen/controller/AddNewAddressController.ts';
import { AddressCard } from './widgets/AddressCard.tsx';

function startNewAddress(): void {
  // The controller outlives a single visit to the editor, so without this a new address would
  // start with the texts of the one edited before.
  registry.find(AddNewAddressController).clearControllersText();
  void navigator.toNamed(ADDRESS_EDITOR_ROUTE);
}

function editAddress(address: Address): void {
  // The address travels twice: its texts go into the shared controller for the fields, and the
  // object itself goes with the route, where its absence means a new address.
  registry.find(AddNewAddressController).setControllersText(address);
  void navigator.toNamed(ADDRESS_EDITOR_ROUTE, address);
}

/** The shopper's saved delivery addresses, each opening the editor, and the way to add one. */
export const DeliveryAddressScreen = observer(function DeliveryAddressScreen() {
  const tr = useTr();
  // Reading the length and the items during the render is what subscribes this component, so
  // replacing the list's contents redraws it. The address_id serves as the React key and must be
  // unique within the list.
  const addresses = registry.find(AuthController).addresses;
  // One way to add an address shows at a time: the button inside the empty block when there are no
  // addresses, otherwise the one below the scrolling list.
  return (
    <div
      data-testid="deliveryAddressScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('delivery_address')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {addresses.length === 0 ? (
          <EmptyCart
            title={tr('lbl_empty_address')}
            text={tr('empty_address')}
            imagePath="assets/images/empty_address.png"
            buttonText={tr('msg_add_new_address')}
            onTap={startNewAddress}
          />
        ) : (
          addresses.map((address, index) => (
            <Fragment key={address.address_id}>
              {index > 0 && <Divider />}
              <AddressCard address={address} onTap={() => editAddress(address)} />
            </Fragment>
          ))
        )}
      </div>
      {addresses.length > 0 && (
        <div style={paddingStyle(getPadding({ left: 20, right: 20, top: 10, bottom: 20 }))}>
          <CustomButton
            buttonKey="addNewAddress"
            height={getVerticalSize(48)}
            text={tr('msg_add_new_address')}
            onTap={startNewAddress}
          />
        </div>
      )}
    </div>
  );
});
