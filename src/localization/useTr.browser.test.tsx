/*
 * Checks in a browser that a language switch reaches texts already on screen by two ways: a
 * component subscribed through the useTr hook, and a MobX observer that calls tr directly. Both
 * are rendered once and then only the app language changes, so each new text has to come from a
 * re-render of the component itself.
 */
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { setAppLanguage, setAppLocale, tr } from './AppLocalization.ts';
import { useTr } from './useTr.ts';

/**
 * Not an observer, so the hook's own subscription has to re-render it.
 */
function CartTitle() {
  const t = useTr();
  return <h1>{t('lbl_cart')}</h1>;
}

const EmptySearch = observer(function EmptySearch() {
  return <p>{tr('empty_search')}</p>;
});

afterEach(() => {
  // The language belongs to the module, not to the rendered tree, so unmounting would not clear
  // it.
  setAppLocale(undefined);
});

describe('a language switch', () => {
  it('re-renders the texts on screen, through the hook and in MobX views', async () => {
    setAppLanguage('uk');
    const screen = await render(
      <>
        <CartTitle />
        <EmptySearch />
      </>,
    );
    await expect.element(screen.getByRole('heading')).toHaveTextContent('Кошик');
    await expect.element(screen.getByText('За цим запитом товарів не знайдено')).toBeVisible();

    setAppLanguage('ro');
    await expect.element(screen.getByRole('heading')).toHaveTextContent('Coș');
    await expect.element(screen.getByText('Nu au fost găsite produse pentru această căutare')).toBeVisible();

    // A language without a table shows the Ukrainian texts.
    setAppLanguage('de');
    await expect.element(screen.getByRole('heading')).toHaveTextContent('Кошик');
  });
});
