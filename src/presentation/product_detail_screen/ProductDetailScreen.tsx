// The product page: gallery, name, rating, live price, stock, badges, description, links to the
// features and reviews, quantity, options and related products, with one bottom button that
// adds to the cart or asks the store for an availability notice.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { shareService } from '../../core/services/shareService.ts';
import { ToastService } from '../../core/services/ToastService.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../core/utils/sizeUtils.ts';
import type { ProductModel } from '../../data/apiClient/models/ProductModel.ts';
import { ProductsController } from '../../data/products_controller/ProductsController.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { useHolderState, useStateHolder } from '../../framework/StateHolderProvider.tsx';
import { useTr } from '../../localization/useTr.ts';
import {
  FEATURES_ROUTE,
  HOME_CONTAINER_ROUTE,
  PRODUCT_ROUTE,
  REVIEWS_ROUTE,
} from '../../navigation/routeNames.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { BorderRadiusStyle } from '../../theme/BorderRadiusStyle.ts';
import { AppbarImage } from '../../widgets/AppbarImage.tsx';
import { CircularProgressIndicator } from '../../widgets/CircularProgressIndicator.tsx';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../widgets/CustomInkWell.tsx';
import type { ItemModel } from '../../widgets/ItemModel.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { CartController } from '../cart_holder/controller/CartController.ts';
import {
  type ProductDetailController,
  registerProductDetailController,
} from './controller/ProductDetailController.ts';
import {
  FailedProductDetailsState,
  LoadedProductDetailsState,
  LoadingProductDetailsState,
  ProductDetailsCubit,
  type ProductDetailsState,
} from './cubit/ProductDetailsCubit.ts';
import { galleryImages } from './productPicture.ts';
import { DescriptionWidget } from './widgets/DescriptionWidget.tsx';
import { ItemBonusWidget } from './widgets/ItemBonusWidget.tsx';
import { ItemImageWidget } from './widgets/ItemImageWidget.tsx';
import { ItemTitleWidget } from './widgets/ItemTitleWidget.tsx';
import { ProductBottomSheet } from './widgets/ProductBottomSheet.tsx';
import { ProductDetailList } from './widgets/ProductDetailList.tsx';
import { FAVORITE_OFF_ICON, FAVORITE_ON_ICON, ProductItemWidget } from './widgets/ProductItemWidget.tsx';
import { ProductOptionsBlock } from './widgets/ProductOptionsBlock.tsx';
import { ProductQuantity } from './widgets/ProductQuantity.tsx';

/**
 * Asset paths of the page's icons, exported so that other modules can refer to the same files.
 */
export const SHARE_ICON = 'assets/images/img_share.svg';
export const AVAILABLE_ICON = 'assets/images/available.svg';
export const NOT_AVAILABLE_ICON = 'assets/images/not_available.svg';
export const NOTICE_ICON = 'assets/images/availability.svg';
export const FEATURES_ICON = 'assets/images/info.svg';
export const REVIEWS_ICON = 'assets/images/reviews_icon.svg';
/** From this stock on the page says "available" without the count. */
const SHOWN_STOCK_LIMIT = 10;
/** The share guard is released this long after the share sheet reports back. */
export const SHARE_RELEASE_MS = 1_000;

/** Available: in stock and a stock that is not 0 (an unknown stock counts). */
export function isAvailable(product: ProductModel): boolean {
  // Both conditions must hold: in_stock false with a stock of 7 is unavailable, and so is in_stock
  // true with a stock of 0. The strict comparison lets null through.
  return product.in_stock && product.quantity !== 0;
}

/** The status text; a record without a stock count shows none. */
export function productStatus(product: ProductModel, tr: (key: string) => string): string {
  // Tested first, so a stock of 0 never reaches the count below. After it, 9 gives the text with
  // "(9)", while 10 and null give the text alone.
  if (!isAvailable(product)) return tr('not_available');
  const quantity = product.quantity;
  if (quantity === null || quantity >= SHOWN_STOCK_LIMIT) return tr('available');
  return `${tr('available')} (${quantity})`;
}

/**
 * The three long-lived controllers the page works with, bundled so they can be handed down
 * together.
 */
interface PageControllers {
  readonly products: ProductsController;
  readonly cart: CartController;
  readonly detail: ProductDetailController;
}

/**
 * Resolves the controllers in a state initializer, so a mounted page keeps the same instances over
 * its renders. The effects of the screen list the detail controller as a dependency and would run
 * again if its identity changed.
 */
function usePageControllers(): PageControllers {
  const [controllers] = useState<PageControllers>(() => ({
    products: registry.find(ProductsController),
    cart: registry.find(CartController),
    detail: registerProductDetailController(),
  }));
  return controllers;
}

/**
 * An observer of its own, so a change in the favourites it reads redraws the heart without
 * redrawing the page.
 */
const FavoriteAction = observer(function FavoriteAction({
  products,
  productId,
}: {
  products: ProductsController;
  productId: number | undefined;
}) {
  const size = getSize(24);
  // There is no id until the product has loaded; an empty box of the icon's size stands in and
  // takes no taps.
  if (productId === undefined) return <div style={{ width: size, height: size }} />;
  const favourite = products.isProductInFavorites(productId);
  return (
    <AppbarImage
      svgPath={favourite ? FAVORITE_ON_ICON : FAVORITE_OFF_ICON}
      width={size}
      height={size}
      color={ColorConstant.primary}
      label={favourite ? 'favourite' : 'not favourite'}
      margin={getPadding({ left: 12, right: 20 })}
      onTap={() => void products.addOrDeleteFavoriteProduct(productId)}
    />
  );
});

/** A tap on the share icon: once per ten seconds, released a second after the sheet reports back. */
async function shareProduct(
  product: ProductModel,
  products: ProductsController,
  tr: (key: string) => string,
) {
  // Asked before anything else, so quick repeated taps end here and do not open a second share
  // sheet.
  if (products.preventMultiClick(new Date())) return;
  if (!product.link) return;
  let link: string;
  try {
    // The URL constructor throws on relative or malformed text; such a link is dropped without a
    // message. Otherwise the normalized form is shared.
    link = new URL(product.link).href;
  } catch {
    return;
  }
  // Two outcomes are told to the shopper, a copied link and a failure; with another outcome there
  // is no toast.
  const outcome = await shareService().shareLink(link);
  if (outcome === 'copied') ToastService.successToast(tr('msg_link_copied'));
  if (outcome === 'failed') ToastService.errorToast(tr('msg_something_went_wrong'));
  // The timer starts after the await, so the second counts from the reported outcome and not from
  // the tap. Clearing the time stamp reopens the guard before its own ten seconds are over.
  setTimeout(() => {
    products.lastClickTime = undefined;
  }, SHARE_RELEASE_MS);
}

function Spinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgressIndicator color={ColorConstant.primary.css} label="loading" />
    </div>
  );
}

/**
 * Holds no state: the retry is passed in by the screen, and the view disappears once the cubit
 * leaves its failed state. The alert role lets screen readers announce the message.
 */
function Failed({ onRetry }: { onRetry: () => void }) {
  const tr = useTr();
  return (
    <div
      role="alert"
      data-testid="productFailed"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: getVerticalSize(16),
        ...paddingStyle(getPadding({ left: 20, right: 20 })),
      }}
    >
      <p style={{ ...AppStyle.txtSFUITextSemibold18Black900, margin: 0, textAlign: 'center' }}>
        {tr('lbl_error')}
      </p>
      <CustomButton
        buttonKey="productRetry"
        height={getVerticalSize(48)}
        text={tr('error_internet_button_text')}
        onTap={onRetry}
      />
    </div>
  );
}

/**
 * Offers the notice for an unavailable product. It follows the controller's observable flag, so it
 * changes both when the check on opening finds an existing notice and when a request made here
 * succeeds.
 */
const NoticeButton = observer(function NoticeButton({
  controller,
  productId,
}: {
  controller: ProductDetailController;
  productId: number;
}) {
  const tr = useTr();
  const requested = controller.noticeRequested.value;
  const icon = (
    <CustomImageView
      svgPath={NOTICE_ICON}
      width={getSize(20)}
      height={getSize(20)}
      color={requested ? ColorConstant.white : ColorConstant.primary}
      margin={getPadding({ right: 8 })}
    />
  );
  // Both variants share one key and differ in look and action. Once requested, the tap handler
  // does nothing, so no second subscription is sent from here.
  return requested ? (
    <CustomButton
      buttonKey="noticeButton"
      height={getVerticalSize(48)}
      text={tr('request_added')}
      prefixWidget={icon}
      onTap={() => {}}
    />
  ) : (
    <CustomButton
      buttonKey="noticeButton"
      height={getVerticalSize(48)}
      variant="OutlineBlack900"
      fontStyle="OutlinedButton"
      text={tr('report_availability')}
      prefixWidget={icon}
      onTap={() => void controller.subscribeToProductAvailability(String(productId))}
    />
  );
});

/**
 * The caller renders this block just for a list that is not empty, so the heading does not stand
 * alone.
 */
function RelatedProducts({ products }: { products: readonly ProductModel[] }) {
  const tr = useTr();
  const gap = getHorizontalSize(16);
  return (
    <div data-testid="relatedProducts" style={{ ...paddingStyle(getPadding({ left: 20, right: 20 })) }}>
      <div style={{ ...AppStyle.txtSFUITextSemibold22, marginBottom: getVerticalSize(16) }}>
        {tr('msg_recomended_product')}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap }}>
        {products.map((related) => (
          <CustomInkWell
            key={related.product_id}
            testId="relatedProduct"
            style={{ aspectRatio: '0.55', minWidth: 0 }}
            onTap={() => {
              // The current page is popped before the next is pushed, so related products replace
              // each other. Without the pop, each one opened would add a page to the stack, and
              // back would walk through them all.
              navigator.back();
              void navigator.toNamed(PRODUCT_ROUTE, { productId: related.product_id });
            }}
          >
            <ProductItemWidget product={related} />
          </CustomInkWell>
        ))}
      </div>
    </div>
  );
}

/**
 * Lays out a loaded product and decides what its bottom button does. It is not an observer itself:
 * the controllers go down to the widgets that show changing values, and the tap handler reads
 * quantity and choice at the moment of the tap.
 */
function LoadedProduct({
  state,
  controllers,
}: {
  state: LoadedProductDetailsState;
  controllers: PageControllers;
}) {
  const tr = useTr();
  const { product, relatedProducts } = state;
  const { cart, detail } = controllers;
  const available = isAvailable(product);
  const links: ItemModel[] = [];
  // The features row appears when there is at least one group, since its screen would otherwise be
  // empty; the reviews row is added regardless.
  if (product.attribute_groups && product.attribute_groups.length > 0) {
    links.push({
      title: tr('lbl_features'),
      svgPath: FEATURES_ICON,
      route: FEATURES_ROUTE,
      arguments: { product },
    });
  }
  // The reviews get this page's controller, so both screens work on the same state.
  links.push({
    title: tr('lbl_reviews'),
    svgPath: REVIEWS_ICON,
    route: REVIEWS_ROUTE,
    arguments: { product, controller: detail },
  });

  // Either opens the sheet or refuses. A product without options skips the check. With options, a
  // failed check still sends the request, using a copy of the chosen values so that later taps do
  // not alter it, and the sheet stays closed.
  const addToCart = async (): Promise<void> => {
    if (product.options.length > 0 && !detail.validateCurrentCheckout(product.options)) {
      // Sent anyway, so the store names each missing option under it.
      await cart.addProductInCart(product.product_id, detail.quantity, {
        optionValues: new Map(detail.selectedOptions),
      });
      // Shown after the awaited request, so the toast comes once the store has had its chance to
      // name the missing options.
      ToastService.errorToast(tr('please_select_all_options'));
      return;
    }
    // Nothing is added to the cart yet; that happens from the sheet. The sheet receives the
    // product alone and not the quantity or the choice.
    void navigator.bottomSheet(() => <ProductBottomSheet product={product} />, {
      isScrollControlled: true,
      style: BorderRadiusStyle.customBorderTL36,
      label: tr('lbl_add_to_cart'),
    });
  };

  // The bottom button floats over the scrolling content, and the spacer of 100 at the end lets the
  // last section scroll clear of it. The options follow in_stock while the button follows
  // isAvailable, so a product in stock with quantity 0 shows its options above the notice button.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div data-testid="productPage" style={{ height: '100%', overflowY: 'auto' }}>
        <ItemImageWidget images={galleryImages(product)} controller={detail} />
        <div style={{ height: 2, backgroundColor: ColorConstant.lightGray.css }} />
        <ItemTitleWidget product={product} controller={detail} />
        <div
          data-testid="productStatus"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: getHorizontalSize(8),
            ...paddingStyle(getPadding({ left: 20, top: 12, right: 20 })),
          }}
        >
          <CustomImageView
            svgPath={available ? AVAILABLE_ICON : NOT_AVAILABLE_ICON}
            width={getSize(20)}
            height={getSize(20)}
          />
          <span
            style={{
              ...AppStyle.txtSFUITextRegular15,
              color: (available ? ColorConstant.greenText : ColorConstant.red).css,
            }}
          >
            {productStatus(product, tr)}
          </span>
        </div>
        <ItemBonusWidget reward={product.reward} isSale={product.special !== 0} />
        {product.description !== '' && (
          <div>
            <div
              style={{
                ...AppStyle.txtSFUITextSemibold18Black900,
                ...paddingStyle(getPadding({ left: 20, top: 20, right: 20 })),
              }}
            >
              {tr('lbl_description')}
            </div>
            <DescriptionWidget description={product.description} padded />
          </div>
        )}
        <ProductDetailList items={links} />
        <ProductQuantity product={product} controller={detail} />
        <div style={{ height: getVerticalSize(24) }} />
        {product.options.length > 0 && product.in_stock && (
          <ProductOptionsBlock options={product.options} controller={detail} cart={cart} />
        )}
        {relatedProducts.length > 0 && <RelatedProducts products={relatedProducts} />}
        <div style={{ height: getVerticalSize(100) }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          ...paddingStyle(getPadding({ left: 20, right: 20, bottom: 16 })),
        }}
      >
        {available ? (
          <CustomButton
            buttonKey="addToCartButton"
            height={getVerticalSize(48)}
            text={tr('lbl_add_to_cart')}
            onTap={() => void addToCart()}
          />
        ) : (
          <NoticeButton controller={detail} productId={product.product_id} />
        )}
      </div>
    </div>
  );
}

/**
 * Names the state for the data-state attribute and for the notice effect, which compares this
 * string instead of the state object. A state of no known class counts as initial.
 */
function stateKind(state: ProductDetailsState): string {
  if (state instanceof LoadedProductDetailsState) return 'loaded';
  if (state instanceof LoadingProductDetailsState) return 'loading';
  if (state instanceof FailedProductDetailsState) return 'failed';
  return 'initial';
}

/**
 * Connects the cubit, which loads the product, with the detail controller, which holds the
 * shopper's choices. The cubit's state picks the body under a fixed app bar, and mounting and
 * unmounting tell the controller when a product is opened and left.
 */
export function ProductDetailScreen() {
  const tr = useTr();
  const cubit = useStateHolder(ProductDetailsCubit);
  const state = useHolderState(cubit);
  const controllers = usePageControllers();
  const { detail, products } = controllers;
  const kind = stateKind(state);

  // Announces the product on mount and clears up on unmount. The cleanup also covers ways out that
  // bypass the back arrow, such as a system back or a route replaced from elsewhere.
  useEffect(() => {
    detail.openProduct(cubit.productId);
    return () => detail.leaveProduct();
  }, [detail, cubit]);

  // Runs once when loading begins and once when the product is there, and not after a failure. On
  // mount it follows the effect above, because React runs effects in the order they are declared,
  // so the product is opened before its notices are checked.
  useEffect(() => {
    if (kind === 'loading' || kind === 'loaded') void detail.checkSubscribeProduct(String(cubit.productId));
  }, [kind, detail, cubit]);

  // Clears the choices at once instead of waiting for the unmount, whose cleanup calls
  // leaveProduct again; that method must therefore stand being called twice. When there is no page
  // to go back to, the home container is opened instead.
  const onTapBack = () => {
    detail.leaveProduct();
    if (!navigator.back()) void navigator.offNamed(HOME_CONTAINER_ROUTE);
  };

  // Chosen by class and not by the string above, so that TypeScript narrows the state and
  // LoadedProduct can rely on having a product.
  let body: ReactNode;
  if (state instanceof LoadedProductDetailsState)
    body = <LoadedProduct state={state} controllers={controllers} />;
  else if (state instanceof LoadingProductDetailsState) body = <Spinner />;
  else if (state instanceof FailedProductDetailsState)
    body = <Failed onRetry={() => void cubit.loadProductDetails()} />;
  else body = <p style={{ margin: 'auto' }}>Error</p>;

  // Undefined while loading or after a failure; the app bar stays visible then, but with nothing
  // to share and no heart.
  const loaded = state instanceof LoadedProductDetailsState ? state.product : undefined;
  return (
    <div
      data-testid="productDetailScreen"
      data-state={kind}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar
        onBack={onTapBack}
        actions={[
          <AppbarImage
            key="share"
            svgPath={SHARE_ICON}
            width={getSize(24)}
            height={getSize(24)}
            color={ColorConstant.primary}
            label="share"
            onTap={() => {
              // A tap before the product has loaded is ignored and does not start the share guard.
              if (loaded) void shareProduct(loaded, products, tr);
            }}
          />,
          <FavoriteAction key="favourite" products={products} productId={loaded?.product_id} />,
        ]}
      />
      {body}
    </div>
  );
}
