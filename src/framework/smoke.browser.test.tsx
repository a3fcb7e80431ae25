/*
 * Mounts one paragraph in a browser and waits until it is visible.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

it('renders in the browser', async () => {
  const screen = await render(<p>hello</p>);
  await expect.element(screen.getByText('hello')).toBeVisible();
});
