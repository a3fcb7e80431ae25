/*
 * Renders ProfileItem, ProfileBigPart and EmptyCart in a real browser and checks their measured
 * boxes, computed styles and taps. The tests find elements by role, text or data attribute and
 * compare them with literal pixel numbers, which hold only while one design unit comes out as one
 * pixel. The language is set to US English before the first test, because the default button label
 * of EmptyCart is compared with the enUs table. Mocks are restored after each test, so the stubbed
 * navigator of one test does not reach the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { navigator } from '../framework/Navigator.ts';
import { setAppLanguage, setAppLocale } from '../localization/AppLocalization.ts';
import { enUs } from '../localization/tables/enUs.ts';
import { EmptyCart } from './EmptyCart.tsx';
import type { ItemModel } from './ItemModel.ts';
import { ProfileBigPart } from './ProfileBigPart.tsx';
import { ARROW_RIGHT, ProfileItem } from './ProfileItem.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

const BELL = 'assets/images/place.svg';
/**
 * An absolute URL on the page's own origin, so the network-icon path is exercised without
 * depending on another host.
 */
const NETWORK_ICON = `${location.origin}/assets/images/img_arrowleft_black_900.svg`;

/**
 * Reads the src attribute rather than the img.src property: the attribute stays as written, while
 * the property would be resolved to a full URL and break the exact comparison with
 * `/${ARROW_RIGHT}`. A picture without src gives an empty string.
 */
function icons(container: Element) {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

beforeAll(() => setAppLanguage('en', 'US'));
afterAll(() => setAppLocale(undefined));
afterEach(() => vi.restoreAllMocks());

describe('ProfileItem', () => {
  it('shows the caller control at the end and no arrow when both are asked for', async () => {
    const screen = await render(
      <ProfileItem text="Notifications" showArrow trailing={<input type="checkbox" aria-label="switch" />} />,
    );
    // Waits for the control first. The arrow check after it looks for an absence, and would pass
    // for nothing on a row that has not rendered yet.
    await expect.element(screen.getByRole('checkbox', { name: 'switch' })).toBeInTheDocument();
    expect(icons(screen.container).some((src) => src.includes(ARROW_RIGHT))).toBe(false);
  });

  it('starts with the text and its 15-pixel left padding when there is no icon', async () => {
    const screen = await render(<ProfileItem text="Settings" showArrow />);
    const text = screen.getByText('Settings').element();
    // The text's direct parent is the padded white row, so a wrapper added between them would
    // change what is measured here.
    const row = text.parentElement!.getBoundingClientRect();
    // The text's box starts right after the row's own padding of 20. Its 15 pixels of left padding
    // lie inside that box, so the letters begin at 20 + 15 = 35.
    expect(text.getBoundingClientRect().left - row.left).toBe(20);
    expect(getComputedStyle(text).paddingLeft).toBe('15px');
    // Comparing the whole list also proves that no icon picture was drawn. The leading slash is
    // not part of ARROW_RIGHT; it is added on the way to the img element.
    expect(icons(screen.container)).toEqual([`/${ARROW_RIGHT}`]);
  });

  it('shows the asset SVG when both an SVG and a network icon are given', async () => {
    const screen = await render(<ProfileItem text="Language" svgPath={BELL} iconUrl={NETWORK_ICON} />);
    const [icon] = screen.container.querySelectorAll('img');
    // ProfileItem hands both sources on to CustomImageView without choosing, so the choice is read
    // back from the attribute on the picture.
    expect(icon.dataset.source).toBe('assetSvg');
    expect(icon.getBoundingClientRect().width).toBe(24);
  });

  it('cuts a text longer than the row with an ellipsis and still shows the arrow at the end', async () => {
    const screen = await render(
      <div style={{ width: 300 }}>
        <ProfileItem
          text={'A privacy policy with a very long title indeed '.repeat(3)}
          svgPath={BELL}
          showArrow
        />
      </div>,
    );
    const text = screen.container.querySelector<HTMLElement>('[data-part="profile-item-text"]')!;
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis');
    // The computed style would say ellipsis for a short text too; only content wider than its box
    // shows that the text is really cut.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    // The icon comes first in the row, so the last picture is the arrow.
    const arrow = [...screen.container.querySelectorAll('img')].at(-1)!;
    expect(arrow.getAttribute('src')).toContain(ARROW_RIGHT);
    // The right edge is 300 minus the row's right padding of 20, which gives 280. It is a viewport
    // coordinate, so the wrapper has to start at x = 0.
    expect(arrow.getBoundingClientRect().right).toBe(300 - 20);
  });

  it('is a white row under a one-pixel gap, tappable only with an action', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ background: '#ccc' }}>
        <ProfileItem text="Tappable" onTap={onTap} testId="a" />
        <ProfileItem text="Static" testId="b" />
      </div>,
    );
    const row = screen.getByText('Tappable').element().parentElement!;
    expect(getComputedStyle(row).backgroundColor).toBe(rgb(ColorConstant.white));
    // The gap is top padding on the element around the white row, not on the row itself, so the
    // grey behind it shows through.
    expect(getComputedStyle(row.parentElement!).paddingTop).toBe('1px');
    await userEvent.click(screen.getByText('Tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without onTap the row must not present itself as a button.
    expect(screen.getByTestId('b').element().getAttribute('role')).toBeNull();
  });
});

describe('ProfileBigPart', () => {
  // One item of each icon kind. Only the second carries arguments, so both forms of the navigation
  // call are covered.
  const items: ItemModel[] = [
    { title: 'Notifications', svgPath: BELL, route: '/notification_page' },
    { title: 'About us', iconUrl: NETWORK_ICON, route: '/information', arguments: { info: { id: 4 } } },
  ];

  it('opens the tapped row route with its arguments over the current screen', async () => {
    // The stub keeps the tap from really navigating; this test defines no routes.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const screen = await render(<ProfileBigPart title="Info" items={items} showTitle />);
    await userEvent.click(screen.getByText('About us'));
    expect(toNamed).toHaveBeenCalledExactlyOnceWith('/information', { info: { id: 4 } });
    await userEvent.click(screen.getByText('Notifications'));
    // The spy has two calls by now, so only the last is compared. An item without arguments passes
    // undefined.
    expect(toNamed).toHaveBeenLastCalledWith('/notification_page', undefined);
  });

  it('without its title starts with the first row, without the 10-pixel margin', async () => {
    const screen = await render(<ProfileBigPart title="Info" items={items} showTitle={false} />);
    // query() gives null for a missing element, which makes the absence testable.
    expect(screen.getByRole('heading').query()).toBeNull();
    // Measures the tappable element, which includes the one-pixel gap. The white row inside it
    // starts one pixel lower and would not match the container's top.
    const first = screen.getByText('Notifications').element().closest('[role="button"]')!;
    expect(first.getBoundingClientRect().top).toBe(screen.container.getBoundingClientRect().top);
  });

  it('with no items and a title shows only the heading, after a 10-pixel margin', async () => {
    const screen = await render(<ProfileBigPart title="My profile" items={[]} showTitle />);
    const heading = screen.getByRole('heading', { name: 'My profile' }).element();
    // Measured from the container's top, so the container's own place on the page does not matter.
    expect(heading.getBoundingClientRect().top - screen.container.getBoundingClientRect().top).toBe(10);
    expect(getComputedStyle(heading).fontWeight).toBe('700');
    expect(screen.container.querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  it('shows a group: its heading, white rows one pixel apart with their icons and arrows, a switch row', async () => {
    const screen = await render(
      <div style={{ background: '#f4f4f4', width: 428, paddingBottom: 10 }}>
        <ProfileBigPart title="Account" items={items} showTitle />
        <ProfileItem text="Dark switch row" trailing={<input type="checkbox" defaultChecked />} />
      </div>,
    );
    const group = screen.container.firstElementChild!.getBoundingClientRect();
    const heading = screen.getByRole('heading', { name: 'Account' }).element().getBoundingClientRect();
    expect(heading.top - group.top).toBe(10);
    const rows = ['Notifications', 'About us', 'Dark switch row'].map(
      (text) => screen.getByText(text).element().parentElement!,
    );
    for (const row of rows) {
      expect(getComputedStyle(row).backgroundColor).toBe(rgb(ColorConstant.white));
      expect(row.getBoundingClientRect().width).toBe(428);
    }
    const [first, second] = rows.map((row) => row.getBoundingClientRect());
    // The one pixel is the second row's own top gap; the white boxes themselves do not touch.
    expect(second.top - first.bottom).toBe(1);
    const pictures = rows.map((row) => [...row.querySelectorAll('img')]);
    // A picture that failed to load also counts as complete, so its natural width is checked too.
    // The screenshot below needs the pictures painted.
    await expect.poll(() => pictures.flat().every((img) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Only the first two rows have pictures, and the destructuring relies on the icon standing
    // before the arrow.
    for (const [icon, arrow] of pictures.slice(0, 2)) {
      expect(icon.getBoundingClientRect().width).toBe(24);
      expect(arrow.getAttribute('src')).toContain(ARROW_RIGHT);
      expect(arrow.getBoundingClientRect().right).toBe(428 - 20);
    }
    // The switch row has neither an icon nor showArrow, so it holds no picture at all.
    expect(pictures[2]).toEqual([]);
    expect(rows[2].querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked).toBe(true);
    // Kept for review beside the figures above.
    await saveScreenshot('ProfileBigPart', screen.container.firstElementChild!);
  });
});

describe('EmptyCart', () => {
  it('reads the continue-shopping label when no button text is given, and calls its action', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <EmptyCart
        title="Your cart is empty"
        text="Add something"
        imagePath="assets/images/empty_order_history.png"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: enUs.lbl_continue_shopping });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    const css = getComputedStyle(button.element());
    expect(css.backgroundColor).toBe(rgb(ColorConstant.primary));
    expect(button.element().getBoundingClientRect().height).toBe(48);
  });

  it('stacks title, picture, text and button with its fixed gaps and side padding', async () => {
    const screen = await render(
      <div style={{ width: 428, height: 800 }}>
        <EmptyCart
          title="No saved addresses"
          text="Add an address to check out faster."
          imagePath="assets/images/empty_address.png"
          buttonText="Add address"
          onTap={() => {}}
        />
      </div>,
    );
    const picture = screen.container.querySelector('img')!;
    // Boxes are read only after the picture has loaded, so a late change of its size cannot move
    // the text and button between measurements.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    const title = screen.getByRole('heading').element().getBoundingClientRect();
    const image = picture.getBoundingClientRect();
    const text = screen.getByText('Add an address to check out faster.').element().getBoundingClientRect();
    const button = screen.getByRole('button', { name: 'Add address' }).element().getBoundingClientRect();
    expect(title.top).toBe(27);
    expect(image.top - title.bottom).toBe(21);
    expect(text.top - image.bottom).toBe(21);
    expect(button.top - text.bottom).toBe(21);
    // Side padding of 18 on both sides leaves the button 428 - 36 = 392 wide.
    expect([image.left, button.left, button.width]).toEqual([18, 18, 428 - 36]);
    await saveScreenshot('EmptyCart', screen.container.firstElementChild!);
  });
});
