/*
 * Draws one saved address as a tappable row and leaves what a tap does to its caller. It keeps no
 * state, and its texts are taken straight from the address.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { Address } from '../../../data/apiClient/models/Address.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

export interface AddressCardProps {
  address: Address;
  onTap: () => void;
}

/** One saved address: the name, then city and address lines; the whole card opens the editor. */
export function AddressCard({ address, onTap }: AddressCardProps) {
  // The text column may shrink below its content and break anywhere, so a long unbroken name wraps
  // instead of pushing the edit icon out of the row. The second line always has two commas, so an
  // empty address_2 leaves it ending in a comma and a blank.
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-testid="addressCard"
        data-address={address.address_id}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          backgroundColor: ColorConstant.white.css,
          ...paddingStyle(getPadding({ left: 20, right: 20, top: 16, bottom: 16 })),
        }}
      >
        <div style={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
          <div style={AppStyle.txtHeadline}>{`${address.firstname} ${address.lastname}`}</div>
          <div data-part="address-line" style={AppStyle.txtBody}>
            {`${address.city}, ${address.address_1}, ${address.address_2}`}
          </div>
        </div>
        <CustomImageView svgPath="assets/images/edit.svg" width={getSize(24)} height={getSize(24)} />
      </div>
    </CustomInkWell>
  );
}
