/*
 * Draws one shipping method as a tappable row: logo, title and a circle icon that tells whether it
 * is chosen. A tap writes the code to the shared checkout controller and passes it on to the
 * shipping controller. The row is an observer of that code, so the mark moves between cards
 * without any card knowing about the others.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import type { ShippingMethod } from '../../../data/apiClient/models/ShippingMethod.ts';
import { registry } from '../../../framework/Registry.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import type { SelectAddressController } from '../../checkout/controller/SelectAddressController.ts';
import { ShippingMethodController } from '../../checkout/controller/ShippingMethodController.ts';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

const COURIER = 'courier.courier';

/** The logo of a shipping method: the two carriers' own, the store's logo for its courier, else none. */
export function findImage(code: string): string {
  // The whole code has to match here; any other code ends in the empty string, which the card
  // takes as no logo.
  if (code === 'novaposhta.novaposhta') return 'assets/images/nova_poshta.png';
  if (code === 'ukrposhta.ukrposhta') return 'assets/images/ukrposhta.png';
  if (code === COURIER) {
    // The logo comes from the site configuration held by the splash controller, so the courier has
    // none while that controller is not registered.
    return registry.isRegistered(SplaceScreenOneController)
      ? registry.find(SplaceScreenOneController).siteConfig.config_logo_splash_scrin
      : '';
  }
  return '';
}

/** Choosing a shipping method: the card is marked and the store is told at once. */
export function chooseShipping(controller: SelectAddressController, code: string): void {
  // The step's Next reads this flag and refuses an address delivery while it is false.
  controller.shippingChosen = true;
  controller.selectedShippingCode.value = code;
  // Not awaited, so the card is marked without waiting for the store's reply.
  void registry.find(ShippingMethodController).setShippingMethod(code);
}

export const ShippingCard = observer(function ShippingCard({
  controller,
  method,
}: {
  controller: SelectAddressController;
  method: ShippingMethod;
}) {
  const chosen = controller.selectedShippingCode.value === method.code;
  // "novaposhta.novaposhta" yields an asset path, drawn through imagePath at 25 pixels;
  // "courier.courier" yields the configured logo, drawn through url at 30.
  const logo = findImage(method.code);
  return (
    <CustomInkWell
      onTap={() => chooseShipping(controller, method.code)}
      testId={`shippingCard-${method.code}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
        {logo !== '' &&
          (method.code.includes(COURIER) ? (
            <CustomImageView url={logo} width={30} height={30} fit="contain" />
          ) : (
            <CustomImageView imagePath={logo} width={25} height={25} fit="contain" />
          ))}
        <span
          style={{
            flex: '1 1 auto',
            color: ColorConstant.blackText.css,
            fontFamily: FontFamily.sfUiText,
            fontSize: getSize(16),
          }}
        >
          {method.title}
        </span>
        <CustomImageView
          svgPath={chosen ? 'assets/images/circle_done_icon.svg' : 'assets/images/circle_icon.svg'}
          width={24}
          height={24}
        />
      </div>
    </CustomInkWell>
  );
});
