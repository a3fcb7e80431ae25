// The built page's content policy: the app runs under it (every journey fails on a refusal),
// and what an injected script would try is refused.
import { expect, test } from '@playwright/test';
import { openChooser } from './frame.ts';
import { onPolicyRefusal } from './journey.ts';

test('the built page refuses an injected inline script, an inline handler and a plugin, and the app runs on', async ({
  page,
}) => {
  const refusals: string[] = [];
  onPolicyRefusal(page, (text) => refusals.push(text));
  await openChooser(page);
  const policy =
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  // The script list is the app's own files alone: neither inline code nor eval is let in. (eval
  // cannot be tried from here: code the test runner evaluates is exempt from the policy.)
  const directives = new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(' ')] as const;
    }),
  );
  expect(directives.get('script-src')).toBe("'self'");
  expect(directives.get('object-src')).toBe("'none'");
  expect(directives.get('base-uri')).toBe("'self'");
  expect(refusals).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(event.effectiveDirective),
    );
    const flags = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.body.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.handlerRan = true;');
    handler.src = 'data:,';
    document.body.append(handler);
    const plugin = document.createElement('object');
    plugin.data = '/index.html';
    document.body.append(plugin);
    await new Promise((done) => setTimeout(done, 300));
    return { injected: flags.injectedRan, handler: flags.handlerRan, violations };
  });
  expect(outcome.injected).toBeUndefined();
  expect(outcome.handler).toBeUndefined();
  expect(outcome.violations).toEqual(
    expect.arrayContaining(['script-src-elem', 'script-src-attr', 'object-src']),
  );
  // The page still works: the shops are there to choose.
  await expect(page.getByTestId('homeScreenDemo')).toBeVisible();
});
