// The realtime channel client: one instance for the whole process over pusher-js, shared by the
// chat and the payment-status services. Setting it up replaces the connection and forgets every
// handler set before, so the handlers of the last subscriber are the ones in force. The channel
// library is fetched when a channel is first set up, so the first screen never waits for it.
import type { Options, default as Pusher } from 'pusher-js';
import { buildSettings, type PusherSettings } from '../utils/buildSettings.ts';

/** One event as the channel delivered it; `channelName` is empty for connection-level events. */
export interface RealtimeEvent {
  readonly eventName: string;
  readonly channelName: string;
  /** Already decoded when the channel sent JSON text that decodes; otherwise as it came. */
  readonly data: unknown;
}

export type RealtimeEventHandler = (event: RealtimeEvent) => void;

/** The message, the code (when the channel gave one) and the whole error object. */
export type RealtimeErrorHandler = (message: string, code: number | undefined, error: unknown) => void;

export class RealtimeConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RealtimeConnectionError';
  }
}

/**
 * The client's options: the hosted service needs only the key and its cluster; a self-hosted
 * channel (the demo store's) is reached over plain WebSocket on its own host and port.
 */
export function realtimeOptions(settings: PusherSettings): Options {
  if (settings.host === '') return { cluster: settings.cluster };
  return {
    cluster: settings.cluster,
    wsHost: settings.host,
    wsPort: settings.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  };
}

interface WireEvent {
  event?: unknown;
  channel?: unknown;
  data?: unknown;
}

interface WireError {
  type?: unknown;
  error?: unknown;
  data?: { code?: unknown; message?: unknown };
}

function errorParts(error: unknown): { message: string; code: number | undefined } {
  const wire = (typeof error === 'object' && error !== null ? error : {}) as WireError;
  const code = typeof wire.data?.code === 'number' ? wire.data.code : undefined;
  const message =
    typeof wire.data?.message === 'string'
      ? wire.data.message
      : typeof wire.type === 'string'
        ? wire.type
        : String(error);
  return { message, code };
}

type PusherModule = typeof import('pusher-js');

let pusherLoading: Promise<PusherModule> | undefined;

/** The channel library, downloaded once; a failed download is tried again by the next set-up. */
function loadPusher(): Promise<PusherModule> {
  pusherLoading ??= import('pusher-js').catch((failure: unknown) => {
    pusherLoading = undefined;
    throw failure;
  });
  return pusherLoading;
}

export class RealtimeClient {
  private static shared: RealtimeClient | undefined;

  /** Where the client connects; tests point it at their own channel server. */
  static settings: PusherSettings = buildSettings.pusher;

  /** The one instance of the process. */
  static getInstance(): RealtimeClient {
    RealtimeClient.shared ??= new RealtimeClient();
    return RealtimeClient.shared;
  }

  /** Disconnects and forgets the shared instance. Tests only. */
  static resetForTests(): void {
    RealtimeClient.shared?.disconnect();
    RealtimeClient.shared = undefined;
  }

  private client: Pusher | undefined;
  private eventHandler: RealtimeEventHandler | undefined;
  private errorHandler: RealtimeErrorHandler | undefined;
  /** Counts set-ups and disconnects, so a set-up overtaken while its library loads gives way. */
  private generation = 0;

  /**
   * Sets the client up with the app's options; any earlier connection ends and every handler is
   * cleared. Fails when the channel library cannot be downloaded.
   */
  async init(): Promise<void> {
    this.eventHandler = undefined;
    this.errorHandler = undefined;
    this.client?.disconnect();
    this.client = undefined;
    const generation = ++this.generation;
    const { default: PusherClient } = await loadPusher();
    if (generation !== this.generation) return;
    const settings = RealtimeClient.settings;
    const client = new PusherClient(settings.key, realtimeOptions(settings));
    // Bound once per client: an old client's late callbacks must not reach the new handlers.
    client.connection.bind('message', (event: WireEvent) => {
      if (client !== this.client || typeof event.event !== 'string') return;
      this.eventHandler?.({
        eventName: event.event,
        channelName: typeof event.channel === 'string' ? event.channel : '',
        data: event.data,
      });
    });
    client.connection.bind('error', (error: unknown) => {
      if (client !== this.client) return;
      const { message, code } = errorParts(error);
      this.errorHandler?.(message, code, error);
    });
    this.client = client;
  }

  /** Resolves once connected; fails when the client is not set up or the connection is given up. */
  async connect(): Promise<void> {
    const client = this.client;
    if (!client) throw new RealtimeConnectionError('the realtime client is not set up');
    await new Promise<void>((resolve, reject) => {
      const settle = (state: string): boolean => {
        if (state === 'connected') {
          resolve();
          return true;
        }
        if (state === 'failed' || state === 'disconnected') {
          reject(new RealtimeConnectionError(`the realtime connection is ${state}`));
          return true;
        }
        return false;
      };
      if (settle(client.connection.state)) return;
      const onChange = ({ current }: { current: string }) => {
        if (settle(current)) client.connection.unbind('state_change', onChange);
      };
      client.connection.bind('state_change', onChange);
      client.connect();
    });
  }

  get connectionState(): string {
    return this.client?.connection.state ?? 'not set up';
  }

  subscribe(channelName: string): void {
    this.requireClient().subscribe(channelName);
  }

  unsubscribe(channelName: string): void {
    this.client?.unsubscribe(channelName);
  }

  setEventHandler(handler: RealtimeEventHandler | undefined): void {
    this.requireClient();
    this.eventHandler = handler;
  }

  setErrorHandler(handler: RealtimeErrorHandler | undefined): void {
    this.requireClient();
    this.errorHandler = handler;
  }

  /** Whether `handler` is the event handler in force. */
  hasEventHandler(handler: RealtimeEventHandler): boolean {
    return this.eventHandler === handler;
  }

  disconnect(): void {
    this.generation++;
    this.client?.disconnect();
    this.client = undefined;
    this.eventHandler = undefined;
    this.errorHandler = undefined;
  }

  private requireClient(): Pusher {
    if (!this.client) throw new RealtimeConnectionError('the realtime client is not set up');
    return this.client;
  }
}
