/*
 * Draws one bought product: picture, name and price on top, then a block of chosen options, then
 * the quantity. The option values come in as a ready list, while their names are read from the
 * product by the same index. SizeWidget draws both the option values and the quantity, so they
 * look alike.
 */
import { Fragment } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
  size,
} from '../../../core/utils/sizeUtils.ts';
import type { Product } from '../../../data/apiClient/models/Product.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { Divider } from '../../../widgets/Divider.tsx';
import { SizeWidget } from './SizeWidget.tsx';

export interface OrderDetailItemProps {
  product: Product;
  /**
   * The picture is drawn from this address; product.image is not read here.
   */
  image: string;
  /** One value per option, in option order. */
  options: readonly string[];
}

/** The "name" of an option map as text; the store sends texts. */
function optionName(option: Readonly<Record<string, unknown>>): string {
  // A name that is missing or not text gives an empty label, and the value's chip below it is
  // still drawn.
  return typeof option.name === 'string' ? option.name : '';
}

/** One product of an order: picture, name, price, chosen options and quantity. */
export function OrderDetailItem({ product, image, options }: OrderDetailItemProps) {
  const tr = useTr();
  // The name's width is the shorter side less 150 pixels: 375 by 812 gives 225. The 150 is not
  // scaled, unlike the picture and the gap beside it.
  const { width, height } = size();
  // Without options the whole block goes, with its divider and heading, but the quantity stays.
  // With options, values and names are matched by index; should there be more values than entries
  // in product.option, the empty map stands in and the extra value gets a blank name. Each value
  // is wrapped in a list of its own because SizeWidget draws one chip per entry, and here each
  // chip belongs under its own name.
  return (
    <div data-testid="orderDetailItem" style={paddingStyle(getPadding({ left: 18, right: 18 }))}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div
          style={{
            flex: 'none',
            width: getSize(54),
            height: getSize(54),
            borderRadius: 8,
            overflow: 'hidden',
            backgroundColor: ColorConstant.lightGray.css,
          }}
        >
          <CustomImageView url={image} width={getSize(54)} height={getSize(54)} fit="cover" />
        </div>
        <div style={{ width: getHorizontalSize(16), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            data-part="product-name"
            style={{
              ...AppStyle.txtHeadline,
              width: Math.min(width, height) - 150,
              overflowWrap: 'anywhere',
            }}
          >
            {product.name}
          </span>
          <span data-part="product-price" style={{ ...AppStyle.txtBody, marginTop: getVerticalSize(9) }}>
            {product.price}
          </span>
        </div>
      </div>
      {options.length > 0 && (
        <>
          <div style={{ height: getVerticalSize(4) }} />
          <Divider />
          <div style={AppStyle.txtHeadline}>{tr('lbl_size')}</div>
          {options.map((value, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the options of a bought product never change.
            <Fragment key={index}>
              <div style={paddingStyle(getPadding({ top: 10, bottom: 10 }))}>
                <div
                  style={{
                    fontFamily: FontFamily.roboto,
                    fontSize: getSize(16),
                    color: ColorConstant.blackText.css,
                    marginBottom: getVerticalSize(10),
                  }}
                >
                  {optionName(product.option[index] ?? {})}
                </div>
                <SizeWidget values={[value]} />
              </div>
            </Fragment>
          ))}
        </>
      )}
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={AppStyle.txtHeadline}>{tr('lbl_quantity')}</span>
        <SizeWidget values={[product.quantity]} />
      </div>
    </div>
  );
}
