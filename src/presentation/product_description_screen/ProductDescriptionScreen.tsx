/*
 * Shows the description it is given, padded, under a localized title in the shared secondary
 * layout; it loads nothing itself, so the caller must pass the text.
 */
import { useTr } from '../../localization/useTr.ts';
import { SecondaryScreen } from '../../widgets/SecondaryAppBar.tsx';
import { DescriptionWidget } from '../product_detail_screen/widgets/DescriptionWidget.tsx';

/** A product's whole description on a screen of its own. */
export function ProductDescriptionScreen({ description }: { description: string }) {
  const tr = useTr();
  return (
    <SecondaryScreen testId="productDescriptionScreen" title={tr('lbl_description')}>
      <DescriptionWidget description={description} padded />
    </SecondaryScreen>
  );
}
