import { startDemoStore } from './app.ts';

const DEFAULT_PORT = 8080;

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const quiet = process.env.STORE_QUIET === '1';
const distDir = process.env.STORE_DIST || undefined;

const store = await startDemoStore({ port, host, quiet, distDir });
const loopback = host === '127.0.0.1' || host === 'localhost' || host === '0.0.0.0';
console.log(`Demo store and app: ${loopback ? `http://localhost:${store.port}` : store.url}`);
if (loopback) console.log(`Second demo shop (its own data): http://127.0.0.1:${store.port}`);
// A program that started the store over a channel learns from it when the store listens, and where.
process.send?.({ listening: store.port });

function stop(): void {
  store.close().then(() => process.exit(0));
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
// Started by another program over a channel (the journeys' runner): it ends with that program, even
// one killed before it could stop the store, so no store is left holding its port.
if (process.connected) process.once('disconnect', stop);
