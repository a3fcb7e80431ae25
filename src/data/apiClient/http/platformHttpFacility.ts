import { Capacitor } from '@capacitor/core';
import { createFetchHttpFacility } from './fetchHttpFacility.ts';
import type { HttpFacility } from './HttpFacility.ts';
import { createNativeHttpFacility } from './nativeHttpFacility.ts';

let shared: HttpFacility | undefined;

/** The facility of the platform the app runs on: native HTTP in the Android shell, fetch elsewhere. */
export function platformHttpFacility(): HttpFacility {
  shared ??= Capacitor.isNativePlatform() ? createNativeHttpFacility() : createFetchHttpFacility();
  return shared;
}
