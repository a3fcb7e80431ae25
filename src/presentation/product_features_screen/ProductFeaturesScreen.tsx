import type { ProductAttribute } from '../../data/apiClient/models/ProductAttribute.ts';
import type { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { useTr } from '../../localization/useTr.ts';
import { SecondaryScreen } from '../../widgets/SecondaryAppBar.tsx';
import { FeatureItemWidget } from './widgets/FeatureItemWidget.tsx';

/** Every attribute of every group, in order, as one list; the group names are not shown. */
export function productAttributes(product: ProductModel): ProductAttribute[] {
  return (product.attribute_groups ?? []).flatMap((group) => group.attribute);
}

/** The product's technical data, with names and texts as the store sends them. */
export function ProductFeaturesScreen({ product }: { product: ProductModel }) {
  const tr = useTr();
  return (
    <SecondaryScreen testId="productFeaturesScreen" title={tr('lbl_features')}>
      {productAttributes(product).map((attribute, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: attributes are shown as sent, ids may repeat
        <FeatureItemWidget key={index} name={attribute.name} text={attribute.text} />
      ))}
    </SecondaryScreen>
  );
}
