// Stands in for the shared chosen-options list until the product page's own one lands; the
// cart line gives it what that list takes in cart mode.
import { occurrenceKeys } from '../../../core/utils/occurrenceKeys.ts';
import type { ProductOption } from '../../../data/apiClient/models/ProductOption.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

export function SelectedProductOptions({ cartOptions }: { cartOptions: readonly ProductOption[] }) {
  const tr = useTr();
  const lines = cartOptions.map((option) => `${option.name}: ${option.value}`);
  const keys = occurrenceKeys(lines);
  return (
    <details data-testid="selectedProductOptions">
      <summary style={AppStyle.txtBodyBlack900}>{tr('selected_options')}</summary>
      {lines.map((line, index) => (
        <div key={keys[index]} style={AppStyle.txtSFUITextRegular15Gray600}>
          {line}
        </div>
      ))}
    </details>
  );
}
