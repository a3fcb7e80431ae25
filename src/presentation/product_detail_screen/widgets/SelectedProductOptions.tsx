/*
 * Shows a title that opens and closes a list of text lines, one per option. In product mode the
 * lines are built from the controller's chosen values and follow its updates; in cart mode they
 * come straight from the options passed in. Both modes end in the same line renderer, and nothing
 * is built while the list is closed.
 */
import { useState } from 'react';
import { getPadding, getVerticalSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import type { ProductOption } from '../../../data/apiClient/models/ProductOption.ts';
import { useUpdates } from '../../../framework/Controller.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { ProductDetailController } from '../controller/ProductDetailController.ts';

/** The lines of product mode: each chosen option of the product, in the product's order. */
export function productOptionLines(product: ProductModel, controller: ProductDetailController): string[] {
  const lines: string[] = [];
  // Walking the product's options rather than the selections keeps the order independent of which
  // option was chosen first.
  for (const option of product.options) {
    const values = controller.selectedOptions.get(option.product_option_id);
    // An option never touched has no entry, and one whose values were all removed may have an
    // empty list; neither gets a line.
    if (!values || values.length === 0) continue;
    // Several values share a line: Red and Blue under Colour give 'Colour: Red, Blue'.
    lines.push(`${option.name}: ${values.map((value) => value.name).join(', ')}`);
  }
  return lines;
}

export function cartOptionLines(options: readonly ProductOption[]): string[] {
  return options.map((option) => `${option.name}: ${option.value}`);
}

/**
 * The optional undefined members let a caller pass one source but not both, and let a check of
 * product tell the modes apart.
 */
export type SelectedProductOptionsProps =
  | { readonly product: ProductModel; readonly cartOptions?: undefined }
  | { readonly cartOptions: readonly ProductOption[]; readonly product?: undefined };

/**
 * A component of its own, so that the registry lookup and the subscription happen in product mode
 * alone, and just while the list is open.
 */
function ProductModeLines({ product }: { product: ProductModel }) {
  const [controller] = useState(() => registry.find(ProductDetailController));
  useUpdates(controller);
  return <Lines lines={productOptionLines(product, controller)} />;
}

function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <div style={{ ...paddingStyle(getPadding({ left: 16, right: 16, bottom: 8 })) }}>
      {lines.map((line) => (
        <div key={line} data-testid="selectedOptionLine" style={AppStyle.txtSFUITextRegular15Gray600}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * The expandable list of chosen options, closed at first: the product's chosen values (product
 * mode, the add-to-cart sheet) or a cart line's options (cart mode).
 */
export function SelectedProductOptions(props: SelectedProductOptionsProps) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="selectedOptions">
      <CustomInkWell onTap={() => setOpen(!open)} testId="selectedOptionsTitle">
        <div
          aria-expanded={open}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            minHeight: getVerticalSize(44),
            ...paddingStyle(getPadding({ left: 16, right: 16 })),
            ...AppStyle.txtSFUITextSemibold14,
          }}
        >
          <span>{tr('selected_options')}</span>
          <span aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : 'none' }}>
            ⌄
          </span>
        </div>
      </CustomInkWell>
      {open &&
        (props.product ? (
          <ProductModeLines product={props.product} />
        ) : (
          <Lines lines={cartOptionLines(props.cartOptions ?? [])} />
        ))}
    </div>
  );
}
