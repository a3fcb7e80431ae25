import { useCallback, useSyncExternalStore } from 'react';
import { getAppLocale, subscribeAppLanguage, translate } from './AppLocalization.ts';

/**
 * The translator for a view: `const tr = useTr(); tr('lbl_cart')`. The view renders again when
 * the language changes, whether or not it is a MobX observer.
 */
export function useTr(): (key: string) => string {
  const locale = useSyncExternalStore(subscribeAppLanguage, getAppLocale, getAppLocale);
  return useCallback((key: string) => translate(key, locale), [locale]);
}
