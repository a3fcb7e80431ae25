/*
 * Calls the content policy plugin's page hook directly on small HTML strings, with no Vite build
 * behind it. `transform` hands back what the hook returns or lets its error through, so one case
 * checks the tag and the other the refusal.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformHook, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy } from './buildPlugins.ts';

function transform(plugin: Plugin, html: string): unknown {
  const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call(undefined as never, html, {} as IndexHtmlTransformContext);
}

describe('the content policy of the built page', () => {
  it('goes first in the head of a page whose scripts are files', () => {
    const page =
      '<html><head></head><body><script type="module" src="./assets/index.js"></script></body></html>';
    expect(transform(contentSecurityPolicy(), page)).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ]);
  });

  it('stops the build of a page with an inline script, which the policy would refuse', () => {
    const page = '<html><head><script>window.x = 1</script></head><body></body></html>';
    expect(() => transform(contentSecurityPolicy(), page)).toThrow(/inline script/);
  });
});
