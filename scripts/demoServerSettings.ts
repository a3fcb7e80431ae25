// Where `npm start` serves the demo store decides where a build's demo values must point. The
// values in `.env` name the demo store's default address (localhost and 127.0.0.1 on port
// 8080); a build made with another `PORT`, or with a `HOST` other devices reach it by, points
// its shops, chat and realtime channel there instead, so it never talks to whatever else
// answers on the default address.

export const DEMO_PORT = '8080';
const DEMO_ADDRESS = /\b(localhost|127\.0\.0\.1):8080\b/g;
const DEMO_HOSTS = new Set(['localhost', '127.0.0.1']);
/** Hosts the default addresses already reach (the machine itself, or every interface of it). */
const LOCAL_HOSTS = new Set(['', 'localhost', '127.0.0.1', '0.0.0.0', '::', '::1']);

export interface ServerPlace {
  readonly PORT?: string;
  readonly HOST?: string;
}

/** The host as it stands in an address: an IPv6 one in brackets. */
function addressHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The demo values that change for a store served at `place`; the others are left out. A `PORT`
 * that is no port number changes nothing (the server refuses it anyway).
 */
export function demoValuesForServer(
  values: Readonly<Record<string, string>>,
  place: ServerPlace,
): Record<string, string> {
  const port = place.PORT && /^\d{1,5}$/.test(place.PORT) ? place.PORT : DEMO_PORT;
  const host = place.HOST && !LOCAL_HOSTS.has(place.HOST) ? addressHost(place.HOST) : undefined;
  if (port === DEMO_PORT && host === undefined) return {};
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    let next: string;
    if (key === 'VITE_PUSHER_PORT') next = value === DEMO_PORT ? port : value;
    else if (key === 'VITE_PUSHER_HOST') next = host !== undefined && DEMO_HOSTS.has(value) ? host : value;
    else next = value.replace(DEMO_ADDRESS, (_, demoHost: string) => `${host ?? demoHost}:${port}`);
    if (next !== value) moved[key] = next;
  }
  return moved;
}
