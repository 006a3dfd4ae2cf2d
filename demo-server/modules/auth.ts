/*
 * Registers login and the current-user lookup. Login compares the password with the seed
 * operator's and, if it matches, stores a new random token with the username in the router's token
 * map. The lookup relies on the username carried by the request.
 */
import { randomBytes } from 'node:crypto';
import { envelope, type Router } from '../server.ts';
import { findOperator } from '../seed/operators.ts';

export default function register(r: Router): void {
  r.post(
    '/auth/login',
    (req) => {
      const body = (req.body ?? {}) as { username?: unknown; password?: unknown };
      const op = findOperator(typeof body.username === 'string' ? body.username : undefined);
      if (!op || op.password !== body.password) return envelope.fail(500, '用户名或密码错误');
      const token = randomBytes(24).toString('base64url');
      r.tokens.set(token, op.username);
      return envelope.ok({ tokenHead: 'Bearer ', token });
    },
    { public: true },
  );

  r.get('/user/me', (req) => {
    const op = findOperator(req.username);
    return op ? envelope.ok(op.user) : envelope.fail(401, '暂未登录或token已经过期');
  });
}
