// Watches the connectivity for the whole run: one check at start, then every change the
// platform reports. A lost connection opens the no-connection dialog, except on the
// connectivity screen, which is the message itself.
import { MConnectivityResult } from '../../../core/constants/MConnectivityResult.ts';
import { Controller } from '../../../framework/Controller.ts';
import { navigator as appNavigator, type RouteNavigator } from '../../../framework/Navigator.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { NETWORK_STATUS_ROUTE } from '../../../navigation/routeNames.ts';
import {
  type ConnectivityPort,
  type ConnectivityReport,
  capacitorConnectivity,
  PlatformConnectivityError,
} from './connectivityPort.ts';

/** Opens the no-connection dialog over the current route (the dialog's view is above this module). */
export type NoInternetDialogOpener = (nav: RouteNavigator) => void;

export interface NetworkStatusControllerOptions {
  readonly connectivity?: ConnectivityPort;
  readonly navigator?: RouteNavigator;
  readonly openDialog?: NoInternetDialogOpener;
}

export class NetworkStatusController extends Controller {
  private readonly state = new ObservableValue<MConnectivityResult>(
    MConnectivityResult.none,
    'NetworkStatusController.connectionType',
  );
  private readonly connectivity: ConnectivityPort;
  private readonly nav: RouteNavigator;
  private readonly openDialog: NoInternetDialogOpener;
  private cancelWatch: (() => void) | undefined;

  constructor(options: NetworkStatusControllerOptions = {}) {
    super();
    this.connectivity = options.connectivity ?? capacitorConnectivity;
    this.nav = options.navigator ?? appNavigator;
    this.openDialog = options.openDialog ?? (() => {});
  }

  /** `none` until the first report; any kind of connection reads as `wifi`. */
  get connectionType(): MConnectivityResult {
    return this.state.value;
  }

  set connectionType(next: MConnectivityResult) {
    this.state.value = next;
  }

  override onInit(): void {
    void this.getConnectivityType();
    this.cancelWatch = this.connectivity.onConnectivityChanged((report) => this.updateState(report));
  }

  override onClose(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }

  /** One check; a platform failure leaves the state as it was. */
  async getConnectivityType(): Promise<void> {
    let report: ConnectivityReport;
    try {
      report = await this.connectivity.checkConnectivity();
    } catch (failure) {
      if (failure instanceof PlatformConnectivityError) return;
      throw failure;
    }
    this.updateState(report);
  }

  /** Applies one report, from the check or from the change stream, in arrival order. */
  updateState(report: ConnectivityReport): void {
    if (report.includes('none')) {
      this.connectionType = MConnectivityResult.none;
      if (this.nav.currentRoute !== NETWORK_STATUS_ROUTE && this.nav.top !== undefined) {
        this.showNoInternetDialog();
      }
      return;
    }
    // Nothing closes a dialog that is open: its button does, one per tap.
    this.connectionType = MConnectivityResult.wifi;
  }

  /** Each call opens one more dialog. */
  showNoInternetDialog(): void {
    this.openDialog(this.nav);
  }
}
