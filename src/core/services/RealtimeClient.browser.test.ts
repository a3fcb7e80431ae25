import { afterEach, expect, it } from 'vitest';
import { RealtimeClient } from './RealtimeClient.ts';

afterEach(() => {
  RealtimeClient.resetForTests();
});

// The browser build of the channel library, as the app bundles it: set up and connecting.
it('sets the shared client up in a browser and starts connecting to its host', () => {
  RealtimeClient.settings = { key: 'browser-key', cluster: 'local', host: '127.0.0.1', port: 9 };
  const client = RealtimeClient.getInstance();
  expect(client.connectionState).toBe('not set up');
  return client.init().then(() => {
    expect(['connecting', 'unavailable']).toContain(client.connectionState);
    client.subscribe('a_b_1');
    client.disconnect();
    expect(client.connectionState).toBe('not set up');
  });
});

// The library arrives after the set-up was called; whatever happened meanwhile decides.
it('leaves no connection behind when it is disconnected while its library is still loading', async () => {
  RealtimeClient.settings = { key: 'browser-key', cluster: 'local', host: '127.0.0.1', port: 9 };
  const client = RealtimeClient.getInstance();
  const setUp = client.init();
  client.disconnect();
  await setUp;
  expect(client.connectionState).toBe('not set up');
  expect(() => client.subscribe('a_b_1')).toThrow('not set up');
});
