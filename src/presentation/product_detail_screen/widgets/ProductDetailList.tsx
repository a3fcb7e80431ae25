/*
 * Lists link rows between thin dividers and opens a row's route, with its arguments, on a tap.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import type { ItemModel } from '../../../widgets/ItemModel.ts';
import { ProfileItem } from '../../../widgets/ProfileItem.tsx';

function Divider() {
  // One line stands above the list and one below each row, so three items give four lines and an
  // empty list still shows one.
  return <div style={{ height: 1, backgroundColor: ColorConstant.lightGray.css }} />;
}

/** The link rows of the product page (features, reviews), each opening its route. */
export function ProductDetailList({ items }: { items: readonly ItemModel[] }) {
  // Rows are keyed by route, so no two items in one list may share a route.
  return (
    <div data-testid="productLinks" style={{ marginTop: getVerticalSize(18) }}>
      <Divider />
      {items.map((item) => (
        <div key={item.route}>
          <ProfileItem
            testId="productLink"
            text={item.title}
            svgPath={item.svgPath}
            showArrow
            onTap={() => void navigator.toNamed(item.route, item.arguments)}
          />
          <Divider />
        </div>
      ))}
    </div>
  );
}
