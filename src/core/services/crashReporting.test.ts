/*
 * Starts each background load with a client whose requests fail, and checks where the failure ends
 * up: one line on the console, one exception at the reporter and no unhandled rejection. The
 * reporter, the registry and the process listener are shared state, so they are set up before each
 * test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { ApiClient as ApiClientType } from '../../data/apiClient/ApiClient.ts';
import { registry } from '../../framework/Registry.ts';
import { CheckOutThreeController } from '../../presentation/check_out_three_screen/controller/CheckOutThreeController.ts';
import { HomeScreenController } from '../../presentation/home_data/controller/HomeScreenController.ts';
import { InformationController } from '../../presentation/information_screen/controller/InformationController.ts';
import { NotificationController } from '../../presentation/notification_page/controller/NotificationController.ts';
import { type CrashReporter, RecordingCrashReporter, setCrashReporter } from './crashReporting.ts';

/** A store client whose requests fail as an unreachable store's do. */
function unreachableStore(): ApiClient {
  // Being async, this gives a rejected promise instead of throwing into the caller, as a failed
  // request would.
  const down = async () => {
    throw new Error('fetchSomething() Request error: TransportFailure: no connection');
  };
  const requests = [
    'fetchInformation',
    'fetchCustomerOrders',
    'fetchCustomerOrdersHeld',
    'getAllCategories',
    'fetchNotification',
  ];
  return Object.fromEntries(requests.map((name) => [name, down])) as unknown as ApiClient;
}

let reporter: RecordingCrashReporter;
let previous: CrashReporter;
const unhandled: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes only the same function that
 * `process.on` was given.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  registry.reset();
  reporter = new RecordingCrashReporter();
  previous = setCrashReporter(reporter);
  // Emptied in place, since the listener pushes into this very array.
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setCrashReporter(previous);
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * The loads are not awaited, so the test waits 20 ms of real time. Node raises
 * `unhandledRejection` only after pending promise callbacks have run, so checking at once could
 * miss one.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('loads started in the background', () => {
  it.each([
    [
      'information pages',
      (client: ApiClient) => registry.put(InformationController, new InformationController(client)),
    ],
    [
      'orders',
      (client: ApiClient) => registry.put(CheckOutThreeController, new CheckOutThreeController(client)),
    ],
    [
      'home data',
      (client: ApiClient) => registry.put(HomeScreenController, new HomeScreenController(client)),
    ],
    [
      'notifications',
      (client: ApiClient) => {
        // This controller takes no client as an argument, so the client is registered before the
        // controller is built.
        registry.put(ApiClientType, client);
        return registry.put(NotificationController, new NotificationController());
      },
    ],
  ])('of the %s catch a failure, log it and report it once', async (_, start) => {
    start(unreachableStore());
    await settle();
    expect(unhandled).toEqual([]);
    // Exactly one: a failure both caught by the load and reported again further up would give two.
    expect(reporter.exceptions).toHaveLength(1);
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/ not loaded: Error: fetchSomething/));
  });
});
