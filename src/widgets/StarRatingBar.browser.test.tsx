/*
 * Renders the star bar in a real browser and checks both its modes through the page itself: the
 * picture behind each star, the presence of buttons, the grey filter and the values given to
 * `onChange`. The tap test goes through a small stateful parent, because the bar keeps no rating
 * of its own and shows a new one only once it comes back as a prop.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { STAR_EMPTY, STAR_FILLED, StarRatingBar } from './StarRatingBar.tsx';

function Editable({ start, seen }: { start: number; seen: number[] }) {
  const [rating, setRating] = useState(start);
  return (
    <StarRatingBar
      rating={rating}
      size={30}
      gap={10}
      testId="bar"
      onChange={(next) => {
        seen.push(next);
        setRating(next);
      }}
    />
  );
}

/**
 * Only file names are compared, so whatever path stands in front of them in `src` does not matter.
 */
const sources = (root: Element) =>
  [...root.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop());

describe('the star rating bar', () => {
  // The 3.9 row guards against rounding: `Math.trunc` gives 3, so stars 1 to 3 are filled, where
  // rounding would fill four.
  it.each([
    [0, 0],
    [3.9, 3],
    [5, 5],
  ])('read-only at %d fills %d whole stars and outlines the rest', async (rating, filled) => {
    const screen = await render(<StarRatingBar rating={rating} size={15} testId="bar" />);
    const bar = screen.getByTestId('bar').element();
    const expected = Array.from({ length: 5 }, (_, i) =>
      (i < filled ? STAR_FILLED : STAR_EMPTY).split('/').pop(),
    );
    expect(sources(bar)).toEqual(expected);
    expect(bar.querySelectorAll('button')).toHaveLength(0);
  });

  it('editable: a tap sets that star, the stars above it go grey, and each change is reported', async () => {
    const seen: number[] = [];
    const screen = await render(<Editable start={4} seen={seen} />);
    const bar = screen.getByTestId('bar');
    await expect.element(bar).toHaveAttribute('data-rating', '4');
    const stars = screen.getByTestId('ratingStar');
    await userEvent.click(stars.nth(1));
    await expect.element(bar).toHaveAttribute('data-rating', '2');
    await userEvent.click(stars.nth(4));
    await expect.element(bar).toHaveAttribute('data-rating', '5');
    expect(seen).toEqual([2, 5]);
    // Editable stars share one picture, so the inline filter alone tells a grey star from a lit
    // one.
    const tinted = [...bar.element().querySelectorAll('img')].map((img) => img.style.filter !== '');
    expect(tinted).toEqual([false, false, false, false, false]);
    await userEvent.click(stars.nth(0));
    const greyed = [...bar.element().querySelectorAll('img')].map((img) => img.style.filter !== '');
    expect(greyed).toEqual([false, true, true, true, true]);
  });

  it('never sets less than its lowest rating', async () => {
    const changes: number[] = [];
    const screen = await render(
      <StarRatingBar rating={4} size={20} minRating={2} onChange={(r) => changes.push(r)} />,
    );
    // The first star is worth 1, and `Math.max(2, 1)` reports 2.
    await userEvent.click(screen.getByTestId('ratingStar').nth(0));
    expect(changes).toEqual([2]);
  });
});
