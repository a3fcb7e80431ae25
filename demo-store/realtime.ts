import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

/** Seconds of silence after which a client is expected to ping, as the channel announces on connection. */
const ACTIVITY_TIMEOUT_S = 120;
const APP_PATH = /^\/app\/[^/?]+/;
/** Clients only subscribe and ping, so a frame is small; the library's own default would take 100 MiB. */
export const MAX_FRAME_BYTES = 64 * 1024;

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

function readFrame(raw: string): Frame | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { event, channel, data } = value as Record<string, unknown>;
    if (typeof event !== 'string') return null;
    return { event, channel: typeof channel === 'string' ? channel : undefined, data };
  } catch {
    return null;
  }
}

/** The channel name a subscribe frame asks for; its data may come as an object or as JSON text. */
function channelOf(data: unknown): string | null {
  const value = typeof data === 'string' ? readFrameData(data) : data;
  if (typeof value !== 'object' || value === null) return null;
  const channel = (value as Record<string, unknown>).channel;
  return typeof channel === 'string' && channel !== '' ? channel : null;
}

function readFrameData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * A realtime channel server speaking the hosted channel service's protocol (version 7) over WebSocket at
 * /app/<key>, enough for the app's client library: connection, public channel subscriptions, ping and
 * server-side events.
 */
export class RealtimeChannel {
  readonly #wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  readonly #subscriptions = new Map<WebSocket, Set<string>>();
  #nextSocket = 1;

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (!APP_PATH.test(req.url ?? '')) {
        socket.destroy();
        return;
      }
      this.#wss.handleUpgrade(req, socket, head, (ws) => this.#connected(ws));
    });
  }

  #connected(ws: WebSocket): void {
    this.#subscriptions.set(ws, new Set());
    const socketId = `${this.#nextSocket++}.${Math.floor(Math.random() * 1_000_000)}`;
    this.#send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
    ws.on('message', (raw) => this.#received(ws, raw.toString()));
    ws.on('close', () => this.#subscriptions.delete(ws));
    ws.on('error', () => this.#subscriptions.delete(ws));
  }

  #received(ws: WebSocket, raw: string): void {
    const frame = readFrame(raw);
    if (!frame) {
      this.#send(ws, { event: 'pusher:error', data: { code: null, message: 'Malformed frame' } });
      return;
    }
    const channels = this.#subscriptions.get(ws);
    if (!channels) return;
    switch (frame.event) {
      case 'pusher:ping':
        this.#send(ws, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe': {
        const channel = channelOf(frame.data);
        if (!channel) return;
        channels.add(channel);
        this.#send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        return;
      }
      case 'pusher:unsubscribe': {
        const channel = channelOf(frame.data);
        if (channel) channels.delete(channel);
        return;
      }
      default:
        // Client events and anything else are not relayed: only the server publishes here.
        return;
    }
  }

  #send(ws: WebSocket, frame: Frame): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }

  /** Sends one event to every subscriber of a channel; data travels as JSON text, as the protocol has it. */
  publish(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    for (const [ws, channels] of this.#subscriptions) {
      if (!channels.has(channel)) continue;
      this.#send(ws, { event, channel, data: JSON.stringify(data) });
      delivered++;
    }
    return delivered;
  }

  /** Sends an event whose data text is given as is, malformed or not: tests use it to feed the app bad events. */
  publishText(channel: string, event: string, dataText: string): number {
    let delivered = 0;
    for (const [ws, channels] of this.#subscriptions) {
      if (!channels.has(channel)) continue;
      this.#send(ws, { event, channel, data: dataText });
      delivered++;
    }
    return delivered;
  }

  /** How many connections listen on a channel; tests wait on it before publishing. */
  subscribers(channel: string): number {
    let count = 0;
    for (const channels of this.#subscriptions.values()) if (channels.has(channel)) count++;
    return count;
  }

  close(): Promise<void> {
    for (const ws of this.#subscriptions.keys()) ws.terminate();
    this.#subscriptions.clear();
    return new Promise((done) => this.#wss.close(() => done()));
  }
}
