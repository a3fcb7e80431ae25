/*
 * Checks which demo values change when the store is served at another port or host, and what they
 * become. The cases hand one table of defaults to the function with a different place and compare
 * the whole returned object, so a value that should have been left out fails a case as surely as a
 * wrong one.
 */
import { describe, expect, it } from 'vitest';
import { demoValuesForServer } from './demoServerSettings.ts';

const DEMO = {
  VITE_STORE_HOST: 'localhost:8080',
  VITE_CHAT_URL: 'http://localhost:8080/chat',
  VITE_PUSHER_HOST: 'localhost',
  VITE_PUSHER_PORT: '8080',
  VITE_MERCHANT_KEY: 'd3m0K3y8080',
  VITE_DEMO_LIST: '[{"demoPath":"localhost:8080"},{"demoPath":"127.0.0.1:8080"}]',
};

describe('the demo values of a build for the demo store', () => {
  it('point the shops, the chat and the realtime channel at the port the store is served on', () => {
    // Without a HOST each address keeps its own host name, so VITE_PUSHER_HOST is unchanged and
    // absent. The merchant key is absent too: its 8080 does not follow a host and a colon.
    expect(demoValuesForServer(DEMO, { PORT: '8282' })).toEqual({
      VITE_STORE_HOST: 'localhost:8282',
      VITE_CHAT_URL: 'http://localhost:8282/chat',
      VITE_PUSHER_PORT: '8282',
      VITE_DEMO_LIST: '[{"demoPath":"localhost:8282"},{"demoPath":"127.0.0.1:8282"}]',
    });
  });

  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['shop.lan', 'shop.lan'],
    ['fd00::5', '[fd00::5]'],
  ])('point them at a HOST of %s, which other devices reach it by', (HOST, host) => {
    expect(demoValuesForServer(DEMO, { PORT: '8282', HOST })).toEqual({
      VITE_STORE_HOST: `${host}:8282`,
      VITE_CHAT_URL: `http://${host}:8282/chat`,
      VITE_PUSHER_HOST: host,
      VITE_PUSHER_PORT: '8282',
      VITE_DEMO_LIST: `[{"demoPath":"${host}:8282"},{"demoPath":"${host}:8282"}]`,
    });
    expect(demoValuesForServer(DEMO, { HOST }).VITE_STORE_HOST).toBe(`${host}:8080`);
  });

  it.each([
    [{}],
    [{ PORT: '8080' }],
    [{ PORT: 'eighty' }],
    [{ HOST: '127.0.0.1' }],
    [{ HOST: '0.0.0.0', PORT: '8080' }],
  ])('leave them as they are for the default place %o', (place) => {
    // 'eighty' is not made of digits, so the port falls back to 8080.
    expect(demoValuesForServer(DEMO, place)).toEqual({});
  });
});
