import { buildSettings } from '../../core/utils/buildSettings.ts';
import { locator } from '../../framework/locator.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';

/**
 * The store address: scheme, host and merchant key of the shop the app talks to, and whether
 * the back-to-launcher control shows. One instance lives in the service locator at a time; the
 * demonstration launcher resets it and writes the picked shop's scheme and host into the
 * fresh one.
 */
export class ApiUrl {
  scheme: string = buildSettings.storeScheme || 'https';
  host: string = buildSettings.storeHost;
  merchantKey: string = buildSettings.merchantKey;
  readonly overlayVisible = new ObservableValue<boolean>(false, 'ApiUrl.overlayVisible');
}

/** Registers the holder as the locator's lazy singleton (once per run; start-up calls it). */
export function registerApiUrl(): void {
  if (!locator.isRegistered(ApiUrl)) locator.registerLazySingleton(ApiUrl, () => new ApiUrl());
}

/** The registered holder; the store client reads its scheme and host when it is built. */
export function registeredApiUrl(): ApiUrl {
  return locator.get(ApiUrl);
}
