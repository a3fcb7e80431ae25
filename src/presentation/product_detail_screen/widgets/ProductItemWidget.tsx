// The product card of every product grid: picture, favourite toggle, bonus points, name, prices
// and a cart button whose label and action follow the product's stock and the cart. Opening the
// product page on a tap of the card is the grid's business.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { ToastService } from '../../../core/services/ToastService.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import type { Cart } from '../../../data/apiClient/models/Cart.ts';
import type { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { ProductsController } from '../../../data/products_controller/ProductsController.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { HOME_CONTAINER_ROUTE, PRODUCT_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomButton } from '../../../widgets/CustomButton.tsx';
import { PlainPicture } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { Deferred } from '../../../widgets/deferredBuild.ts';
import { ProgressDialogUtils } from '../../../widgets/ProgressDialogUtils.ts';
import { classRulesFor } from '../../../widgets/ruleSheet.ts';
import { sourceInTint } from '../../../widgets/sourceInTint.ts';
import { CartController } from '../../cart_holder/controller/CartController.ts';
import {
  CART_TAB,
  HomeScreenContainerController,
} from '../../home_tabs/controller/HomeScreenContainerController.ts';
import { registerProductDetailController } from '../controller/ProductDetailController.ts';
import { productPicture } from '../productPicture.ts';

export const FAVORITE_ON_ICON = 'assets/images/img_favorite_black_900.svg';
export const FAVORITE_OFF_ICON = 'assets/images/img_favorite.svg';
export const BONUS_ICON = 'assets/images/bonus_icon.svg';
/** A tile always adds one piece; a product page's quantity belongs to that page. */
const TILE_QUANTITY = 1;
const BONUS_CHIP_OPACITY = 0.2;

/** Whether a line of the cart holds the product; a line whose id is not a whole number holds none. */
export function inCart(cart: Cart, productId: number): boolean {
  return cart.products.some(
    (line) => /^\s*\d+\s*$/.test(line.product_id) && Number(line.product_id) === productId,
  );
}

/** The cart button's label key. */
export function cartButtonLabel(product: ProductModel, isInCart: boolean): string {
  if (!product.in_stock) return 'not_available';
  return isInCart ? 'lbl_in_cart' : 'lbl_to_cart';
}

/** The cart button works for a product in stock whose stock is not 0 (an unknown stock counts). */
export function cartButtonEnabled(product: ProductModel): boolean {
  return product.in_stock && product.quantity !== 0;
}

export interface ProductItemWidgetProps {
  readonly product: ProductModel;
}

interface TileControllers {
  readonly products: ProductsController;
  readonly cart: CartController;
  readonly container: HomeScreenContainerController;
}

/**
 * The favourite heart over the picture; it follows the favourites list by itself, so a change of
 * the list draws the hearts again, not the tiles. One tap area that is also the white disc.
 */
const FavoriteToggle = observer(function FavoriteToggle({
  products,
  productId,
}: {
  products: ProductsController;
  productId: number;
}) {
  const favourite = products.isProductInFavorites(productId);
  const side = getSize(18);
  return (
    <CustomInkWell
      testId="tileFavorite"
      label={favourite ? 'favourite' : 'not favourite'}
      onTap={() => void products.addOrDeleteFavoriteProduct(productId)}
      className={tileClasses().favorite}
    >
      <PlainPicture
        svgPath={favourite ? FAVORITE_ON_ICON : FAVORITE_OFF_ICON}
        width={side}
        height={side}
        filter={sourceInTint(ColorConstant.primary.css)}
      />
    </CustomInkWell>
  );
});

const PRICE_BOX: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis' };

/** The tile's styles, as class rules: a grid draws its tiles by the dozen. */
function tileRules() {
  return {
    // The card's own box (also the empty card's): its background, border and corners.
    frame: {
      boxSizing: 'border-box',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      backgroundColor: ColorConstant.productBackground.css,
      border: `1px solid ${ColorConstant.productBorder.css}`,
      borderRadius: getHorizontalSize(10),
      overflow: 'hidden',
    },
    pictureBox: {
      position: 'relative',
      flex: '1 1 0',
      minHeight: 0,
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    favorite: {
      position: 'absolute',
      top: getSize(8),
      right: getSize(8),
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      width: getSize(30),
      height: getSize(30),
      backgroundColor: ColorConstant.white.css,
      borderRadius: getHorizontalSize(20),
    },
    bonus: {
      position: 'absolute',
      right: getSize(8),
      bottom: getSize(8),
      display: 'flex',
      alignItems: 'center',
      gap: getHorizontalSize(4),
      ...paddingStyle(getPadding({ left: 6, top: 3, right: 6, bottom: 3 })),
      borderRadius: getHorizontalSize(10),
      backgroundColor: ColorConstant.primary.withOpacity(BONUS_CHIP_OPACITY).css,
    },
    bonusText: { ...AppStyle.txtSFUITextSemibold14, fontSize: getSize(12) },
    texts: paddingStyle(getPadding({ left: 10, top: 8, right: 10, bottom: 10 })),
    name: {
      ...AppStyle.txtSFUITextRegular15Black900,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      minHeight: '2.4em',
    },
    prices: { marginTop: getSize(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    special: { ...AppStyle.txtSFUITextSemibold18Black900, color: ColorConstant.red.css },
    price: { ...AppStyle.txtSFUITextSemibold18Black900, fontFamily: FontFamily.sfUiText, ...PRICE_BOX },
    oldPrice: { ...AppStyle.txtSFProTextLineThrough14, ...PRICE_BOX },
    cart: { marginTop: getSize(8), minHeight: getSize(36) },
  } satisfies Record<string, CSSProperties>;
}

/** The tile's class names; its rules are written again when the scale or a colour changes. */
const tileClasses = classRulesFor(
  'product-tile-rules',
  'product-tile',
  () => [
    getHorizontalSize(1),
    getVerticalSize(1),
    ColorConstant.productBackground.css,
    ColorConstant.productBorder.css,
    ColorConstant.white.css,
    ColorConstant.primary.css,
    ColorConstant.red.css,
    AppStyle.txtSFUITextSemibold14,
    AppStyle.txtSFUITextRegular15Black900,
    AppStyle.txtSFUITextSemibold18Black900,
    AppStyle.txtSFProTextLineThrough14,
  ],
  tileRules,
);

/**
 * The empty card a grid shows where a tile is still to be built. It lives for a few frames only,
 * so it is not an observer: a brand colour changes during the splash, never under a grid.
 */
export function ProductTilePlace(): ReactNode {
  return <div data-part="tile-place" className={tileClasses().frame} />;
}

export const ProductItemWidget = observer(function ProductItemWidget({ product }: ProductItemWidgetProps) {
  const tr = useTr();
  const [controllers] = useState<TileControllers>(() => {
    registerProductDetailController();
    return {
      products: registry.find(ProductsController),
      cart: registry.find(CartController),
      container: registry.find(HomeScreenContainerController),
    };
  });
  const { products, cart, container } = controllers;
  const isInCart = inCart(cart.cart.value, product.product_id);
  const enabled = cartButtonEnabled(product);
  const picture = productPicture(product.image ?? product.thumb, product);
  const hasReward = product.reward !== null && product.reward !== '';
  const hasSpecial = product.special !== 0;

  const onCartTap = async (): Promise<void> => {
    if (isInCart) {
      if (navigator.currentRoute !== HOME_CONTAINER_ROUTE) navigator.back();
      container.change(CART_TAB);
      return;
    }
    if (product.options.length > 0) {
      void navigator.toNamed(PRODUCT_ROUTE, { productId: product.product_id });
      return;
    }
    await ProgressDialogUtils.showProgressDialog();
    const added = await cart.addProductInCart(product.product_id, TILE_QUANTITY);
    ProgressDialogUtils.hideProgressDialog();
    if (added) ToastService.successToast(tr('cart_added'));
    else ToastService.errorToast(tr('msg_something_went_wrong'));
  };

  const classes = tileClasses();
  return (
    <div data-testid="productItem" data-product={product.product_id} className={classes.frame}>
      <div className={classes.pictureBox}>
        <Deferred>
          <PlainPicture {...picture} fit="cover" alt={product.name} />
        </Deferred>
        <Deferred>
          <FavoriteToggle products={products} productId={product.product_id} />
        </Deferred>
        {hasReward && (
          <div data-testid="tileBonus" className={classes.bonus}>
            <Deferred>
              <PlainPicture svgPath={BONUS_ICON} width={getSize(14)} height={getSize(14)} />
            </Deferred>
            <span className={classes.bonusText}>{product.reward}</span>
          </div>
        )}
      </div>
      <div className={classes.texts}>
        <div data-testid="tileName" className={classes.name}>
          {product.name}
        </div>
        <div className={classes.prices}>
          {hasSpecial && (
            <div data-testid="tileSpecial" className={classes.special}>
              {product.special_formated}
            </div>
          )}
          <div data-testid="tilePrice" className={hasSpecial ? classes.oldPrice : classes.price}>
            {product.price_formated}
          </div>
        </div>
        <div className={classes.cart}>
          <Deferred>
            <CustomButton
              buttonKey="tileCartButton"
              height={getSize(36)}
              fontStyle="SFUITextSemibold14WhiteA700"
              text={tr(cartButtonLabel(product, isInCart))}
              onTap={enabled ? () => void onCartTap() : undefined}
            />
          </Deferred>
        </div>
      </div>
    </div>
  );
});
