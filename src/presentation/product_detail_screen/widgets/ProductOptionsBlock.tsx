// The option block of the product page: one section per option, with its selector (chips for a
// radio option, boxes for a check-box option, a drop-down for a select option) and the store's
// error for that option under it.

import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import type { ProductOptions } from '../../../data/apiClient/models/ProductOptions.ts';
import type { ProductOptionsError } from '../../../data/apiClient/models/ProductOptionsError.ts';
import { useUpdates } from '../../../framework/Controller.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { AppDropDownButton } from '../../../widgets/AppDropDownButton.tsx';
import { CustomCheckbox } from '../../../widgets/CustomCheckbox.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import type { CartController } from '../../cart_holder/controller/CartController.ts';
import type { ProductDetailController } from '../controller/ProductDetailController.ts';

/** The store's error for an option; an error whose option id is not a whole number names none. */
export function optionError(
  errors: readonly ProductOptionsError[],
  productOptionId: number,
): ProductOptionsError | undefined {
  // The digit test comes before the conversion because Number alone is too lenient: it turns an
  // empty string into 0 and '1e1' into 10. With the test, ' 12 ' matches option 12 while '12a'
  // matches nothing. If several errors name the same option, the first in the list is returned.
  return errors.find(
    (error) =>
      /^\s*\d+\s*$/.test(error.product_option_id) && Number(error.product_option_id) === productOptionId,
  );
}

/**
 * The selectors keep no choice of their own. They read the chosen values from the controller by
 * product_option_id and send every change back to it.
 */
interface SelectProps {
  readonly option: ProductOptions;
  readonly controller: ProductDetailController;
}

/**
 * A tap hands the value to addOptionProduct, and the chips change colour when the controller's
 * update draws this component again.
 */
function OptionRadioSelect({ option, controller }: SelectProps) {
  useUpdates(controller);
  // An option without an entry yet is read as an empty list, so no chip is marked.
  const chosen = controller.selectedOptions.get(option.product_option_id) ?? [];
  return (
    <div
      role="radiogroup"
      aria-label={option.name}
      style={{ display: 'flex', flexWrap: 'wrap', gap: getHorizontalSize(16) }}
    >
      {option.option_value.map((value) => {
        // The comparison is by object identity, so a chip shows as selected when the controller
        // holds this very value object. A copy with the same id would leave it unmarked.
        const selected = chosen.includes(value);
        return (
          <CustomInkWell
            key={value.product_option_value_id}
            testId="optionChip"
            onTap={() => controller.addOptionProduct(option.product_option_id, value)}
          >
            <div
              role="radio"
              aria-checked={selected}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: getVerticalSize(40),
                boxSizing: 'border-box',
                ...paddingStyle(getPadding({ left: 16, right: 16 })),
                borderRadius: getHorizontalSize(8),
                ...AppStyle.txtSFUITextRegular15,
                backgroundColor: (selected ? ColorConstant.blackText : ColorConstant.lightGray).css,
                color: (selected ? ColorConstant.white : ColorConstant.blackText).css,
              }}
            >
              {value.named}
            </div>
          </CustomInkWell>
        );
      })}
    </div>
  );
}

/**
 * Unlike the other two selectors, this one does not read selectedOptions itself; it asks isChecked
 * for each box and reports the new state through toggleCheckBox.
 */
function OptionCheckBoxSelect({ option, controller }: SelectProps) {
  useUpdates(controller);
  // This runs on each draw, ahead of the isChecked calls below. A tick leads to another draw and
  // so to another call for the same option, which must therefore leave the ticks already made in
  // place.
  controller.initCheckBoxState(option);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: getHorizontalSize(16) }}>
      {option.option_value.map((value) => (
        <div key={value.product_option_value_id} style={{ minHeight: getVerticalSize(35) }}>
          <CustomCheckbox
            testId="optionCheckbox"
            iconSize={getSize(24)}
            text={value.named}
            value={controller.isChecked(option.product_option_id, value)}
            onChange={(state) => controller.toggleCheckBox(value, option.product_option_id, state)}
          />
        </div>
      ))}
    </div>
  );
}

function OptionSelectSelect({ option, controller }: SelectProps) {
  const tr = useTr();
  useUpdates(controller);
  // The drop-down shows a single value, so the first chosen one is taken; a missing entry and an
  // empty list both give undefined.
  const chosen = controller.selectedOptions.get(option.product_option_id)?.[0];
  return (
    <div style={{ minHeight: getVerticalSize(50) }}>
      <AppDropDownButton
        testId="optionSelect"
        items={option.option_value}
        initialSelection={chosen}
        hintText={tr('lbl_select_option')}
        entriesEnabled
        onSelected={(value) => {
          // An empty selection is ignored, so the value chosen earlier stays in the controller.
          if (value) controller.addOptionProduct(option.product_option_id, value);
        }}
      />
    </div>
  );
}

/**
 * The type must match one of these strings exactly.
 */
function selectorFor(option: ProductOptions, controller: ProductDetailController) {
  switch (option.type) {
    case 'radio':
      return <OptionRadioSelect option={option} controller={controller} />;
    case 'checkbox':
      return <OptionCheckBoxSelect option={option} controller={controller} />;
    case 'select':
      return <OptionSelectSelect option={option} controller={controller} />;
    // Any other type has no selector. The wrapper then draws nothing, error line included, while
    // the section's heading still appears.
    default:
      return null;
  }
}

/** A selector with the store's error line of its option under it. */
function OptionSelectWrapper({ option, controller, cart }: SelectProps & { readonly cart: CartController }) {
  // Called as a plain function rather than used as a JSX tag, because an element is truthy even
  // when it would draw nothing, and the null check below needs the real result.
  const selector = selectorFor(option, controller);
  if (!selector) return null;
  // The errors are read without subscribing here; the line stays current because
  // ProductOptionsBlock follows the cart and draws its wrappers again.
  const error = optionError(cart.optionErrors, option.product_option_id);
  return (
    <div>
      {selector}
      {error && (
        <div
          data-testid="optionError"
          style={{ ...AppStyle.txtSFUITextRegular14Red600, marginTop: getVerticalSize(5) }}
        >
          {error.error}
        </div>
      )}
    </div>
  );
}

/** The option sections in the product's order; rebuilt whenever the cart announces an update. */
export function ProductOptionsBlock({
  options,
  controller,
  cart,
}: {
  readonly options: readonly ProductOptions[];
  readonly controller: ProductDetailController;
  readonly cart: CartController;
}) {
  // This covers the error lines. Changes of the chosen values reach the selectors through their
  // own subscriptions to the controller.
  useUpdates(cart);
  return (
    <div data-testid="productOptions" style={{ ...paddingStyle(getPadding({ left: 20, right: 20 })) }}>
      {options.map((option) => (
        <section
          key={option.product_option_id}
          data-testid="productOption"
          data-option={option.product_option_id}
          style={{ marginBottom: getVerticalSize(16) }}
        >
          <div style={{ ...AppStyle.txtSFUITextSemibold18Black900, marginBottom: getVerticalSize(10) }}>
            {`${option.name} `}
            {option.required === '1' && <span style={{ color: ColorConstant.red.css }}>*</span>}
          </div>
          <OptionSelectWrapper option={option} controller={controller} cart={cart} />
        </section>
      ))}
    </div>
  );
}
