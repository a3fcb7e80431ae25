// A journey fails on any page error: every failure a store or the platform can cause is caught,
// logged and shown, never left as an uncaught error or an unhandled rejection. So does anything
// the page's content policy refused: what it blocks is a part of the app that did not run.
import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { FaultKind } from '../demo-store/control.ts';

/** Calls `record` with each refusal of the page's content policy, as the browser reports it. */
export function onPolicyRefusal(page: Page, record: (text: string) => void): void {
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy'))
      record(message.text());
  });
}

export const journey = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      onPolicyRefusal(page, (text) => errors.push(text));
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export interface FaultRequest {
  path: string;
  method?: string;
  kind: FaultKind;
  count?: number;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
}

/** Injects a fault through the demo store's control API. */
export async function injectFault(request: APIRequestContext, fault: FaultRequest): Promise<void> {
  const reply = await request.post('/__control/fault', { data: fault });
  expect(reply.ok(), await reply.text()).toBe(true);
}
