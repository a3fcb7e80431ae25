// The platform's connectivity facility behind a small port: one check, and a stream of
// changes. Each report is a list of connection kinds; "none" in it means no connection.
import { type ConnectionStatus, Network } from '@capacitor/network';

/** A kind of connection as the platform reports it. */
export type PlatformConnectivity =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown' | 'none';

export type ConnectivityReport = readonly PlatformConnectivity[];

/** The platform could not answer the check (no connectivity facility on this device or browser). */
export class PlatformConnectivityError extends Error {
  constructor(cause: unknown) {
    super(`connectivity check failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'PlatformConnectivityError';
  }
}

export interface ConnectivityPort {
  /** Fails with `PlatformConnectivityError` when the platform cannot answer. */
  checkConnectivity(): Promise<ConnectivityReport>;
  /** Calls the listener with every change; returns the cancellation. */
  onConnectivityChanged(listener: (report: ConnectivityReport) => void): () => void;
}

export function reportOf(status: ConnectionStatus): ConnectivityReport {
  return status.connected ? [status.connectionType] : ['none'];
}

/** Capacitor's network plugin: `navigator.onLine` and its events in a browser. */
export const capacitorConnectivity: ConnectivityPort = {
  async checkConnectivity() {
    let status: ConnectionStatus;
    try {
      status = await Network.getStatus();
    } catch (failure) {
      throw new PlatformConnectivityError(failure);
    }
    return reportOf(status);
  },
  onConnectivityChanged(listener) {
    let cancelled = false;
    let remove: (() => void) | undefined;
    Network.addListener('networkStatusChange', (status) => listener(reportOf(status)))
      .then((handle) => {
        remove = () => void handle.remove();
        if (cancelled) remove();
      })
      .catch((failure: unknown) => console.debug('Connectivity changes cannot be watched here', failure));
    return () => {
      cancelled = true;
      remove?.();
    };
  },
};
