/*
 * Opens a new session per request, even when one is already known, and hands its id back both in
 * the body and as a 30-day cookie.
 */
import { ok } from '../reply.ts';
import type { Router } from '../router.ts';
import { createSession } from '../state.ts';

export const SESSION_COOKIE = 'OCSESSID';
const SESSION_COOKIE_MAX_AGE_S = 60 * 60 * 24 * 30;

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; Max-Age=${SESSION_COOKIE_MAX_AGE_S}; Path=/; HttpOnly; SameSite=Lax`;
}

export function registerSessionRoutes(router: Router): void {
  router.post('/api/rest/session', (ctx) => {
    const session = createSession();
    ctx.store.sessions.set(session.id, session);
    const reply = ok({ session: session.id });
    // Spreading first keeps headers that ok may have set.
    reply.headers = { ...reply.headers, 'set-cookie': sessionCookie(session.id) };
    return reply;
  });
}
