import { useCallback, useSyncExternalStore } from 'react';
import { getAppLocale, getTextsVersion, subscribeAppLanguage, translate } from './AppLocalization.ts';

/**
 * The translator for a view: `const tr = useTr(); tr('lbl_cart')`. The view renders again when
 * the language changes or its table arrives, whether or not it is a MobX observer.
 */
export function useTr(): (key: string) => string {
  // The version changes with the locale and when a table arrives, so both rebuild the view.
  const version = useSyncExternalStore(subscribeAppLanguage, getTextsVersion, getTextsVersion);
  const locale = getAppLocale();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for the tables' contents
  return useCallback((key: string) => translate(key, locale), [locale, version]);
}
