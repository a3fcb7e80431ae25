/*
 * Checks that styles turned into class rules look the same as when React sets them inline, and
 * that keyed rules are rebuilt only for a new key. The comparison uses computed styles, so the
 * browser itself judges whether both ways of writing a value mean the same.
 */
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { classRules, classRulesFor } from './ruleSheet.ts';

/**
 * Each entry aims at one kind of conversion. For example, `width: 120.5` must become `120.5px`,
 * `opacity: 0.2` must stay a bare number, and `WebkitLineClamp` needs a leading dash in its
 * property name.
 */
const STYLES: Record<string, CSSProperties> = {
  lengths: { width: 120.5, height: '50%', minHeight: 0, marginTop: 4, borderRadius: 10 },
  unitless: { flex: 1, fontWeight: 600, opacity: 0.2, lineHeight: 1.5, zIndex: 3, aspectRatio: 0.55 },
  prefixed: { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' },
  text: { fontFamily: 'serif', fontSize: 15, textDecorationLine: 'line-through', textOverflow: 'ellipsis' },
  shorthand: { border: '1px solid rgb(1, 2, 3)', contain: 'strict', backgroundColor: 'rgba(0, 0, 255, 0.2)' },
};

describe('classRules', () => {
  it('gives an element the style React would give it inline', async () => {
    const classes = classRules('test-rules', 'test', STYLES);
    const screen = await render(
      <div style={{ width: 300 }}>
        {Object.entries(STYLES).map(([name, style]) => (
          <div key={name}>
            <div data-testid={`inline-${name}`} style={style} />
            <div data-testid={`class-${name}`} className={classes[name]} />
          </div>
        ))}
      </div>,
    );
    for (const [name, style] of Object.entries(STYLES)) {
      const inline = getComputedStyle(screen.getByTestId(`inline-${name}`).element());
      const byClass = getComputedStyle(screen.getByTestId(`class-${name}`).element());
      for (const key of Object.keys(style)) {
        const property = key as keyof CSSStyleDeclaration;
        // The style's name and the key are in both arrays so that a failure says which property
        // differs.
        expect([name, key, byClass[property]]).toEqual([name, key, inline[property]]);
      }
    }
  });

  it('rewrites the rules only when their key changes', () => {
    let width = 10;
    let built = 0;
    const classes = classRulesFor(
      'test-keyed-rules',
      'keyed',
      () => [width],
      () => {
        built += 1;
        return { box: { width } };
      },
    );
    expect(classes().box).toBe('keyed-box');
    classes();
    expect(built).toBe(1);
    // The key goes from `[10]` to `[20]`, so the next call builds again and replaces the old 10px
    // rule instead of adding to it.
    width = 20;
    classes();
    expect(built).toBe(2);
    expect(document.getElementById('test-keyed-rules')?.textContent).toBe('.keyed-box { width: 20px; }');
  });
});
