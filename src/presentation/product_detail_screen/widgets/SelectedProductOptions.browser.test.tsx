/*
 * Checks the expandable list of chosen options in a real browser page, in both of its modes. The
 * product case fills the controller first, then renders, opens the list and compares the text of
 * its lines. The cart case passes ready options and needs no choices in the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProductOption } from '../../../data/apiClient/models/ProductOption.ts';
import { registry } from '../../../framework/Registry.ts';
import { ProductDetailController } from '../controller/ProductDetailController.ts';
import { option, productRecord, value } from '../testing/productFixtures.ts';
import { byTestId, setUpShop } from '../testing/productTestKit.tsx';
import { SelectedProductOptions } from './SelectedProductOptions.tsx';

beforeEach(async () => {
  await setUpShop({ english: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, so that each call queries the page again, before and after the title is clicked.
 */
const lines = () => byTestId('selectedOptionLine').map((line) => line.textContent);

describe('the chosen options list', () => {
  it('is closed at first and lists a check-box option with two values on one line', async () => {
    const product = productRecord({
      options: [
        option(1, 'Colour', 'checkbox', '0', [value(11, 'Red', '+', 5), value(12, 'Blue', '+', 0)]),
        option(2, 'Size', 'radio', '1', [value(21, 'M', '+', 0)]),
        option(3, 'Lid', 'radio', '0', [value(31, 'Glass', '+', 0)]),
      ],
    });
    // The component looks up its controller in the same registry, which is how choices made here
    // reach the list.
    const controller = registry.find(ProductDetailController);
    const [colour, size] = product.options;
    // Size is chosen before Colour on purpose of the order check: the expected lines still start
    // with Colour, as the product does.
    controller.addOptionProduct(2, size.option_value[0]);
    controller.initCheckBoxState(colour);
    controller.toggleCheckBox(colour.option_value[0], 1, true);
    controller.toggleCheckBox(colour.option_value[1], 1, true);
    await render(<SelectedProductOptions product={product} />);
    expect(lines()).toEqual([]);
    await userEvent.click(byTestId('selectedOptionsTitle')[0]);
    // In the product's order, without prices; an option with nothing chosen has no line.
    expect(lines()).toEqual(['Colour: Red, Blue', 'Size: M']);
  });

  it("lists a cart line's options in cart mode", async () => {
    const cartOptions = [
      new ProductOption({ name: 'Colour', value: 'Red' }),
      new ProductOption({ name: 'Lid', value: 'Glass' }),
    ];
    await render(<SelectedProductOptions cartOptions={cartOptions} />);
    await userEvent.click(byTestId('selectedOptionsTitle')[0]);
    expect(lines()).toEqual(['Colour: Red', 'Lid: Glass']);
  });
});
