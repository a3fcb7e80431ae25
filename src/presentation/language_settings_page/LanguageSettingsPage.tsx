/*
 * Lists the languages, ticks the one in use and switches the app on a tap. changeLanguage runs its
 * steps in a fixed order: store the choice, change the shown texts, let the language service
 * announce it, then start the reloads. The page itself subscribes to the app language, so the
 * check mark moves without any state kept here.
 */
import { useSyncExternalStore } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { LocaleService } from '../../core/services/LocaleService.ts';
import { ToastService } from '../../core/services/ToastService.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { getSize } from '../../core/utils/sizeUtils.ts';
import { useController } from '../../framework/Controller.ts';
import { locator } from '../../framework/locator.ts';
import {
  getAppLocale,
  setAppLanguage,
  subscribeAppLanguage,
  tr,
} from '../../localization/AppLocalization.ts';
import { useTr } from '../../localization/useTr.ts';
import { ProfileItem } from '../../widgets/ProfileItem.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import { LanguageSettingsController } from './controller/LanguageSettingsController.ts';

/** The languages offered, by their own names, in this order. */
export const LANGUAGES: readonly {
  readonly name: string;
  /**
   * Must be unique in the list: it is the row's React key, part of its test id and the value
   * compared to place the check mark.
   */
  readonly languageCode: string;
  readonly countryCode: string;
}[] = [
  { name: 'English', languageCode: 'en', countryCode: 'US' },
  { name: 'Українська', languageCode: 'uk', countryCode: 'UA' },
  { name: 'Русский', languageCode: 'ru', countryCode: 'RU' },
];

/**
 * A tap on a language: the language in use does nothing; another is stored, shown at once,
 * named to the store from the next request on, and the store's texts are reloaded in it.
 */
export async function changeLanguage(
  languageCode: string,
  controller: LanguageSettingsController,
): Promise<void> {
  // Before any locale is set the left side is undefined, so a tap then goes on with the change.
  if (getAppLocale()?.languageCode === languageCode) return;
  // Storing comes first: if it fails, the call ends here and the shown language stays as it was.
  const stored = await PrefUtils.onChangeLanguage({ languageCode });
  setAppLanguage(stored.languageCode, stored.countryCode);
  // The store client names the language the language service last announced.
  if (locator.isRegistered(LocaleService)) await locator.get(LocaleService).getLanguage();
  // Starts after the language service has announced the change, since the reload requests must
  // name the new language. It is not waited for, so the toast does not depend on the store's
  // speed.
  void controller.updateLocale();
  // The text is looked up after setAppLanguage and so comes in the new language.
  ToastService.successToast(tr('language_changed'));
}

function CheckMark() {
  return (
    <svg
      width={getSize(24)}
      height={getSize(24)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-part="check-mark"
    >
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={ColorConstant.primary.css}
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The app's language: English, Ukrainian or Russian. */
export function LanguageSettingsPage() {
  const t = useTr();
  const controller = useController(LanguageSettingsController);
  // The last argument is the snapshot for server rendering. React needs getAppLocale to return the
  // same object until the language changes; a fresh one per call would make it render over and
  // over.
  const current = useSyncExternalStore(subscribeAppLanguage, getAppLocale, getAppLocale)?.languageCode;
  return (
    <div
      data-testid="languageSettingsPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={t('lbl_app_launguage')} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {LANGUAGES.map((language) => (
          <div
            key={language.languageCode}
            style={{ borderBottom: `1px solid ${ColorConstant.lightGray.css}` }}
          >
            <ProfileItem
              testId={`language-${language.languageCode}`}
              text={language.name}
              trailing={language.languageCode === current ? <CheckMark /> : undefined}
              onTap={() => void changeLanguage(language.languageCode, controller)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
