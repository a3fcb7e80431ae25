/*
 * Drives the connectivity controller with a fake platform, so a test decides when the check
 * answers and when a change arrives. Both ways end in the controller's single state, and the
 * dialog opener only counts its calls, which lets dialogs be checked without rendering. The
 * navigator and registry are the shared ones, so they are reset before each test. The last block
 * covers the plain mapping from the plugin's status to a report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MConnectivityResult } from '../../../core/constants/MConnectivityResult.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { NETWORK_STATUS_ROUTE } from '../../../navigation/routeNames.ts';
import {
  type ConnectivityPort,
  type ConnectivityReport,
  PlatformConnectivityError,
  reportOf,
} from './connectivityPort.ts';
import { NetworkStatusController } from './NetworkStatusController.ts';

/** A platform whose check answers when the test says so, and whose changes the test sends. */
class FakeConnectivity implements ConnectivityPort {
  listener: ((report: ConnectivityReport) => void) | undefined;
  cancelled = false;
  /**
   * Does nothing until `checkConnectivity` runs and puts the pending promise's own `resolve` here,
   * so a test must start the watch before it answers.
   */
  answer: (report: ConnectivityReport) => void = () => {};
  fail: (failure: unknown) => void = () => {};

  checkConnectivity(): Promise<ConnectivityReport> {
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.fail = reject;
    });
  }

  onConnectivityChanged(listener: (report: ConnectivityReport) => void): () => void {
    this.listener = listener;
    // Only records the call: the listener stays in place, so the flag is the evidence of
    // cancellation.
    return () => {
      this.cancelled = true;
    };
  }

  send(report: ConnectivityReport): void {
    this.listener?.(report);
  }
}

let platform: FakeConnectivity;
let dialogs: number;

/**
 * Puts a controller wired to the current fake into the registry. The tests use `answer` and `send`
 * right afterwards, so they rely on `onInit` having run by then.
 */
function watch(): NetworkStatusController {
  return registry.put(
    NetworkStatusController,
    new NetworkStatusController({
      connectivity: platform,
      navigator,
      openDialog: () => {
        dialogs += 1;
      },
    }),
    { permanent: true },
  );
}

beforeEach(() => {
  registry.reset();
  navigator.reset();
  // The pages are plain strings, since nothing is rendered here: the controller looks only at the
  // current route and at whether there is a top one.
  navigator.defineRoutes(['/shop', NETWORK_STATUS_ROUTE].map((name) => ({ name, page: () => name })));
  platform = new FakeConnectivity();
  dialogs = 0;
});

describe('the connectivity watch', () => {
  it('knows no connection until the first report', async () => {
    const controller = watch();
    expect(controller.connectionType).toBe(MConnectivityResult.none);
    platform.answer(['wifi']);
    // The controller awaits the check, so its state changes in a later microtask and not inside
    // `answer`.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.connectionType).toBe(MConnectivityResult.wifi);
  });

  it.each([
    { report: ['wifi'], state: MConnectivityResult.wifi },
    { report: ['cellular'], state: MConnectivityResult.wifi },
    { report: ['ethernet'], state: MConnectivityResult.wifi },
    { report: ['unknown'], state: MConnectivityResult.wifi },
    { report: [], state: MConnectivityResult.wifi },
    { report: ['none'], state: MConnectivityResult.none },
    { report: ['wifi', 'none'], state: MConnectivityResult.none },
  ] as { report: ConnectivityReport; state: MConnectivityResult }[])(
    'reads $report as $state',
    ({ report, state }) => {
      const controller = watch();
      // Starts from the opposite value, so that a report which changed nothing would fail. For
      // `['wifi', 'none']` the state begins as `wifi` and must end as `none`.
      controller.connectionType =
        state === MConnectivityResult.none ? MConnectivityResult.wifi : MConnectivityResult.none;
      platform.send(report);
      expect(controller.connectionType).toBe(state);
    },
  );

  it('leaves the state as it was when the platform cannot answer the check', async () => {
    const controller = watch();
    // The controller swallows this error type alone; anything else is thrown again from
    // `getConnectivityType`.
    platform.fail(new PlatformConnectivityError('unavailable'));
    await Promise.resolve();
    expect(controller.connectionType).toBe(MConnectivityResult.none);
    platform.send(['wifi']);
    expect(controller.connectionType).toBe(MConnectivityResult.wifi);
  });

  it('opens one dialog per lost connection over a shop screen, none before any route', () => {
    watch();
    platform.send(['none']);
    expect(dialogs).toBe(0);
    void navigator.toNamed('/shop');
    // Two `none` reports in a row count twice, with no connection in between: the controller
    // compares nothing with its earlier state.
    platform.send(['none']);
    platform.send(['none']);
    expect(dialogs).toBe(2);
    platform.send(['wifi']);
    expect(dialogs).toBe(2);
  });

  it('opens no dialog on the connectivity screen, which is the message itself', () => {
    watch();
    void navigator.toNamed(NETWORK_STATUS_ROUTE);
    platform.send(['none']);
    expect(dialogs).toBe(0);
  });

  it('stops watching when it is closed', () => {
    watch();
    registry.forceDelete(NetworkStatusController);
    expect(platform.cancelled).toBe(true);
  });
});

describe('the platform report', () => {
  // The third case shows that `connected` decides first: a status of `wifi` without a connection
  // still becomes `['none']`.
  it.each([
    { status: { connected: true, connectionType: 'cellular' as const }, report: ['cellular'] },
    { status: { connected: false, connectionType: 'none' as const }, report: ['none'] },
    { status: { connected: false, connectionType: 'wifi' as const }, report: ['none'] },
  ])('turns $status into $report', ({ status, report }) => {
    expect(reportOf(status)).toEqual(report);
  });
});
