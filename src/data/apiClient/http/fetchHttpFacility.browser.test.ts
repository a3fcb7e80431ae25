import { describe, expect, it } from 'vitest';
import { createFetchHttpFacility } from './fetchHttpFacility.ts';

// In a real browser the facility talks to the page's own origin (the test server).
describe('fetch facility in a browser', () => {
  const http = createFetchHttpFacility();
  // A module of this folder, as the test server serves it.
  const own = new URL('./HttpFacility.ts', import.meta.url).href;

  it('reads a non-JSON reply as text', async () => {
    const reply = await http.send({ method: 'GET', url: own, headers: {} });
    expect(reply.status).toBe(200);
    expect(typeof reply.body).toBe('string');
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.body).toContain('TransportFailure');
  });

  it('does not fail a request that names a Cookie header, which the browser drops', async () => {
    const reply = await http.send({
      method: 'GET',
      url: own,
      headers: { Cookie: 'OCSESSID=abc; Path=/' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['set-cookie']).toBeUndefined();
  });

  it('answers an unreachable address with a reply without status', async () => {
    const reply = await http.send({ method: 'GET', url: 'http://127.0.0.1:9/', headers: {} });
    expect(reply.status).toBeUndefined();
    expect(reply.failure).toBeDefined();
  });
});
