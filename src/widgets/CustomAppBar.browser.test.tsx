/*
 * Measures the app bar and its title and image widgets in a real browser. The tests render a
 * CustomAppBar, find its header and its leading and actions slots, and compare their boxes with
 * the sizes passed in. The title and the image also have groups of their own, for cutting long
 * text and for choosing between two picture sources. The last test puts all the pieces together
 * and saves a screenshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize } from '../core/utils/sizeUtils.ts';
import { AppbarImage } from './AppbarImage.tsx';
import { AppbarTitle } from './AppbarTitle.tsx';
import { appBarPreferredSize, CustomAppBar } from './CustomAppBar.tsx';
import { CustomImageView } from './CustomImageView.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

const BACK_ARROW = 'assets/images/img_arrowleft_black_900.svg';

describe('CustomAppBar', () => {
  it('is a white bar of its height, as wide as the window', async () => {
    const screen = await render(
      <CustomAppBar
        height={getVerticalSize(58)}
        title={<AppbarTitle text="Cart" margin={getPadding({ left: 16 })} />}
      />,
    );
    const bar = screen.container.querySelector('header')!;
    expect(bar.getBoundingClientRect().height).toBe(58);
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(ColorConstant.white));
    // The preferred size takes its width from the window, 428 here, and its height from the
    // argument.
    expect(appBarPreferredSize(58)).toEqual({ width: 428, height: 58 });
  });

  it('hides a leading control given without a leading width, and shows it with one', async () => {
    const onBack = vi.fn();
    // One element is used in both bars, so the leading width is the only difference between them.
    const leading = <AppbarImage height={24} width={24} svgPath={BACK_ARROW} onTap={onBack} label="Back" />;
    const screen = await render(
      <>
        <CustomAppBar height={58} leading={leading} />
        <CustomAppBar height={58} leading={leading} leadingWidth={40} />
      </>,
    );
    const slots = screen.container.querySelectorAll('[data-part="app-bar-leading"]');
    // Without a leading width the slot is still in the page but takes no room.
    expect(slots[0].getBoundingClientRect().width).toBe(0);
    expect(slots[1].getBoundingClientRect().width).toBe(40);
    // Both bars hold a button named "Back"; index 1 picks the one in the second bar, whose slot is
    // 40 wide.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }).nth(1));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('puts the title at the start and the actions at the end', async () => {
    const screen = await render(
      <CustomAppBar
        height={58}
        leadingWidth={40}
        leading={<AppbarImage height={24} width={24} svgPath={BACK_ARROW} />}
        title={<AppbarTitle text="Favourites" margin={getPadding({ left: 8 })} />}
        actions={[<CustomImageView key="share" svgPath="assets/images/place.svg" width={24} height={24} />]}
      />,
    );
    const bar = screen.container.querySelector('header')!.getBoundingClientRect();
    const title = screen.getByText('Favourites').element().getBoundingClientRect();
    // The title starts after the 40 of the leading slot plus its own left margin of 8, so 48 from
    // the bar's edge.
    expect(title.left).toBe(bar.left + 40 + 8);
    const actions = screen.container.querySelector('[data-part="app-bar-actions"]')!.getBoundingClientRect();
    expect(actions.right).toBe(bar.right);
  });
});

describe('AppbarTitle', () => {
  it('shows a title longer than the bar on one line ending in an ellipsis', async () => {
    const screen = await render(
      <div style={{ width: 200 }}>
        <CustomAppBar
          height={58}
          title={<AppbarTitle text={'A very long screen title '.repeat(4)} margin={getPadding()} />}
        />
      </div>,
    );
    const heading = screen.getByRole('heading').element() as HTMLElement;
    const css = getComputedStyle(heading);
    expect(css.whiteSpace).toBe('nowrap');
    expect(css.textOverflow).toBe('ellipsis');
    // The computed styles alone do not prove a cut. A scroll width above the client width shows
    // that the text really overflows its box.
    expect(heading.scrollWidth).toBeGreaterThan(heading.clientWidth);
    expect(css.fontSize).toBe('21px');
    expect(css.color).toBe(rgb(ColorConstant.blackText));
  });
});

describe('AppbarImage', () => {
  it('prefers the asset SVG to the network logo', async () => {
    const screen = await render(
      <AppbarImage
        height={30}
        width={30}
        svgPath={BACK_ARROW}
        imageUrl={`${location.origin}/assets/images/choose_city.png`}
      />,
    );
    const img = screen.container.querySelector('img')!;
    // Both sources are given, so this tells which one was used: the asset must win over the
    // network address.
    expect(img.dataset.source).toBe('assetSvg');
    expect(getComputedStyle(img).objectFit).toBe('contain');
  });

  it('shows a whole bar: the back arrow, a long title cut before the action, the action at the end', async () => {
    const screen = await render(
      <div style={{ background: '#eee', paddingBottom: 8 }}>
        <CustomAppBar
          height={getVerticalSize(58)}
          leadingWidth={48}
          leading={
            <AppbarImage
              height={24}
              width={24}
              svgPath={BACK_ARROW}
              margin={getPadding({ left: 16 })}
              onTap={() => {}}
            />
          }
          title={
            <AppbarTitle
              text="Order details with a long title that does not fit"
              margin={getPadding({ left: 12 })}
            />
          }
          actions={[
            <CustomImageView
              key="a"
              svgPath="assets/images/place.svg"
              width={24}
              height={24}
              margin={getPadding({ right: 16 })}
            />,
          ]}
        />
      </div>,
    );
    const bar = screen.container.querySelector('header')!.getBoundingClientRect();
    // Document order matters: the leading arrow is the first picture and the action the second.
    const [arrow, action] = [...screen.container.querySelectorAll('img')];
    // The product of the natural widths is above 0 only when both pictures have loaded; a failed
    // one has a width of 0 and would spoil the screenshot.
    await expect
      .poll(() => arrow.complete && action.complete && arrow.naturalWidth * action.naturalWidth > 0)
      .toBe(true);
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const arrowBox = arrow.getBoundingClientRect();
    const actionBox = action.getBoundingClientRect();
    // The margins must lie outside the pictures, leaving both at their full 24 by 24.
    expect([arrowBox.width, arrowBox.height, actionBox.width, actionBox.height]).toEqual([24, 24, 24, 24]);
    expect(arrowBox.left - bar.left).toBe(16);
    expect(bar.right - actionBox.right).toBe(16);
    // Half a pixel is allowed for rounding when a box is centred in the bar.
    for (const box of [arrowBox, actionBox])
      expect(Math.abs(middle(box) - middle(bar))).toBeLessThanOrEqual(0.5);

    const heading = screen.getByRole('heading').element() as HTMLElement;
    const title = heading.getBoundingClientRect();
    // The title is placed by the slot's width, not by the arrow's: the arrow ends at 16 + 24 = 40,
    // but the title starts at 48 + 12 = 60.
    expect(title.left - bar.left).toBe(48 + 12);
    // The long title has to give way to the action, so it must end before the icon begins and, as
    // the next check shows, be cut to do so.
    expect(title.right).toBeLessThanOrEqual(actionBox.left);
    expect(heading.scrollWidth).toBeGreaterThan(heading.clientWidth);
    expect(Math.abs(middle(title) - middle(bar))).toBeLessThanOrEqual(1);
    // Kept for review beside the figures above.
    await saveScreenshot('CustomAppBar', screen.container.firstElementChild!);
  });
});
