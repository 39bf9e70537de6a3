import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { failed, MSG_UNAUTHORIZED } from '../reply';
import type { Session, SessionStore } from './session_store';
import type { UserStore } from './user_store';
import type { Account } from './user_record';

export interface Caller {
  session: Session;
  account: Account;
}

const callers = new WeakMap<FastifyRequest, Caller>();

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/**
 * The preHandler of protected routes. Without a live session it answers HTTP 200 with
 * body code 401, which is what makes the app renew its token.
 */
export function createRequireAuth(
  sessions: SessionStore,
  users: UserStore,
): preHandlerAsyncHookHandler {
  return async function requireAuth(request: FastifyRequest, reply: FastifyReply) {
    const token = bearerToken(request);
    const session = token === undefined ? undefined : sessions.authenticate(token);
    const account = session && users.get(session.userId);
    if (!session || !account) {
      return reply.code(200).send(failed(401, MSG_UNAUTHORIZED));
    }
    callers.set(request, { session, account });
  };
}

/** The signed-in caller of a request that passed `requireAuth`. */
export function callerOf(request: FastifyRequest): Caller {
  const caller = callers.get(request);
  if (!caller) throw new Error(`${request.url} is not behind requireAuth`);
  return caller;
}
