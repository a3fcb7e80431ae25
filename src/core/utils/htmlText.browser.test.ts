import { describe, expect, it } from 'vitest';
import { pageText } from './htmlText.ts';

describe('a store page as text', () => {
  it.each([
    ['markup', '<p>Fast <b>delivery</b></p>', 'Fast delivery'],
    ['markup that arrives escaped', '&lt;p&gt;Fast&lt;/p&gt;', 'Fast'],
    ['an ampersand escaped twice', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['a script, which never runs', '<script>window.ran = true</script>Hi', 'Hi'],
    ['no body at all', '', ''],
  ])('%s', (_case, html, text) => {
    expect(pageText(html)).toBe(text);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});
