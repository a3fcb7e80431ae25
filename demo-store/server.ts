import { startDemoStore } from './app.ts';

const DEFAULT_PORT = 8080;

const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const quiet = process.env.STORE_QUIET === '1';

const store = await startDemoStore({ port, host, quiet });
const loopback = host === '127.0.0.1' || host === 'localhost' || host === '0.0.0.0';
console.log(`Demo store and app: ${loopback ? `http://localhost:${store.port}` : store.url}`);
if (loopback) console.log(`Second demo shop (its own data): http://127.0.0.1:${store.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    store.close().then(() => process.exit(0));
  });
}
