import { describe, expect, it } from 'vitest';
import { htmlText, messageText } from './htmlText.ts';

describe('store HTML as text', () => {
  it.each([
    ['markup', '<p>Fast <b>delivery</b></p>', 'Fast delivery'],
    ['markup that arrives escaped', '&lt;p&gt;Fast&lt;/p&gt;', 'Fast'],
    ['an ampersand escaped twice', 'Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['a script, which never runs', '<script>window.ran = true</script>Hi', 'Hi'],
    ['no body at all', '', ''],
  ])('%s', (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it('a message also loses its braces and brackets', () => {
    expect(messageText('[{"<b>Wrong</b> code"}]')).toBe('"Wrong code"');
  });
});
