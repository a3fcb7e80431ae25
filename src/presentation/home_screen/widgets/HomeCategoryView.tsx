/*
 * Draws a scrolling row of category cards between two arrow buttons. The cards come from the home
 * controller's model, while the index of the first card in view is kept in component state, which
 * scrolling and the arrows both write. A scroll event measures the cards as fractions of the
 * strip's width and firstVisibleCategory picks the index from them. An arrow tap steps that index
 * by one and animates scrollLeft towards the card; those writes raise scroll events of their own,
 * so measuring goes on during the move.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { CategoriesItemModel } from '../../../data/apiClient/models/CategoriesItemModel.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import { firstShownCategory, openCategoryProducts } from '../../category_opening/openCategoryProducts.ts';
import type { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';

/** The arrows' move to the next category. */
export const STRIP_SCROLL_MS = 300;
const CARD_WIDTH = 80;
const CARD_GAP = 24;

/**
 * The first category whose leading edge lies at or after the strip's start edge, among those
 * visible; undefined when none is. Edges are fractions of the strip's width, 0 at its start.
 */
export function firstVisibleCategory(
  leadingEdges: readonly number[],
  trailingEdges: readonly number[],
): number | undefined {
  // Undefined, not 0, stands for "none yet", because 0 is a valid index.
  let best: number | undefined;
  for (const [index, leading] of leadingEdges.entries()) {
    // A card counts as visible when some part of it overlaps the strip: it ends after 0 and begins
    // before 1.
    const visible = trailingEdges[index] > 0 && leading < 1;
    // A card cut off at the start is passed over even though it is partly visible: leading edges
    // -0.1, 0.2 and 0.5 give index 1.
    if (!visible || leading < 0) continue;
    // The smallest leading edge wins whatever the order of the list; on a tie the earlier index
    // stays.
    if (best === undefined || leading < leadingEdges[best]) best = index;
  }
  return best;
}

/**
 * Quadratic ease for t from 0 to 1: 0.25 gives 0.125, 0.75 gives 0.875, and both halves meet at
 * 0.5, so the speed has no jump there.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

function CategoryStripCard({ category }: { category: CategoriesItemModel }): ReactNode {
  // Categories of type 'icon' get a border and padding; for the others the content reaches the
  // card's edges.
  const framed = category.type_image === 'icon';
  return (
    <CustomInkWell
      onTap={() => openCategoryProducts(category, firstShownCategory(category))}
      testId="stripCategory"
      label={category.name}
      style={{ flex: 'none', width: getHorizontalSize(CARD_WIDTH), height: '100%' }}
    >
      <div
        data-framed={framed}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: framed ? getSize(4) : 0,
          border: framed ? `1px solid ${ColorConstant.darkGrayText.css}` : 'none',
          borderRadius: getHorizontalSize(8),
        }}
      >
        <div
          style={{ flex: '1 1 auto', minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <CustomImageView
            url={category.image}
            fit="contain"
            height={getVerticalSize(64)}
            width={getHorizontalSize(64)}
          />
        </div>
        <div
          style={{
            ...AppStyle.txtSFUITextRegular15Black900,
            fontSize: getSize(13),
            marginTop: getVerticalSize(10),
            textAlign: 'center',
            width: '100%',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {category.name}
        </div>
      </div>
    </CustomInkWell>
  );
}

/** The home page's strip of top-level categories, with arrows that step one category at a time. */
export const HomeCategoryView = observer(function HomeCategoryView({
  home,
}: {
  home: HomeScreenController;
}): ReactNode {
  const categories = home.homeScreenModelObj.value.categories;
  const [firstVisibleIndex, setFirstVisibleIndex] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Handle of the frame still to come, undefined when the strip is at rest. A ref, since changing
  // it must not render again.
  const animation = useRef<number | undefined>(undefined);

  // The empty dependency list holds because the callback reads only refs and a state setter, which
  // stay the same between renders.
  const onScroll = useCallback(() => {
    const element = list.current;
    // A strip without width, such as a hidden one, would make the fractions below divide by zero.
    if (!element || element.clientWidth === 0) return;
    const cards = [...element.children] as HTMLElement[];
    const width = element.clientWidth;
    const leading = cards.map((card) => (card.offsetLeft - element.offsetLeft - element.scrollLeft) / width);
    const trailing = cards.map((card, index) => leading[index] + card.offsetWidth / width);
    const first = firstVisibleCategory(leading, trailing);
    // When no card qualifies the former index stays, so the arrows keep a position to step from.
    if (first !== undefined) setFirstVisibleIndex(first);
  }, []);

  const scrollToIndex = (index: number) => {
    const element = list.current;
    // The back arrow on the first card asks for -1 and the forward arrow on the last asks for the
    // length; both taps do nothing.
    if (index < 0 || index >= categories.length || !element) return;
    setFirstVisibleIndex(index);
    const card = element.children[index] as HTMLElement | undefined;
    if (!card) return;
    const from = element.scrollLeft;
    // The browser stops scrollLeft at scrollWidth minus clientWidth, so a content width of 1000 in
    // a strip of 400 caps the target at 600. An uncapped target would hit the end early and cut
    // the easing short.
    const to = Math.min(card.offsetLeft - element.offsetLeft, element.scrollWidth - element.clientWidth);
    const started = performance.now();
    // Without this a second tap would leave two loops writing scrollLeft in turn.
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const step = (now: number) => {
      // Progress follows the clock, not the frame count: 150 ms gives 0.5, and a late frame at 320
      // ms is held at 1, so the last write lands exactly on the target.
      const t = Math.min(1, (now - started) / STRIP_SCROLL_MS);
      element.scrollLeft = from + (to - from) * easeInOut(t);
      animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    animation.current = requestAnimationFrame(step);
  };

  const arrow = (svgPath: string, delta: number, testId: string) => (
    <CustomInkWell onTap={() => scrollToIndex(firstVisibleIndex + delta)} testId={testId}>
      <div
        style={{
          width: getSize(40),
          height: getSize(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImageView svgPath={svgPath} height={getSize(20)} width={getSize(20)} />
      </div>
    </CustomInkWell>
  );

  return (
    <div
      data-testid="homeCategoryStrip"
      data-first={firstVisibleIndex}
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${getHorizontalSize(4)}px` }}
    >
      {arrow('assets/images/img_arrow_left.svg', -1, 'stripBack')}
      <div
        ref={list}
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          height: getVerticalSize(120),
          display: 'flex',
          gap: getVerticalSize(CARD_GAP),
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          scrollbarWidth: 'none',
          position: 'relative',
        }}
      >
        {categories.map((category) => (
          <CategoryStripCard key={category.category_id} category={category} />
        ))}
      </div>
      {arrow('assets/images/img_arrow_right.svg', 1, 'stripForward')}
    </div>
  );
});
