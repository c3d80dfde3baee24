import { ok } from '../envelope';
import type { Area } from '../router';

/** The user's messages on the service server. */
export const messageRoutes: Area = (r) => {
  // the number of messages in `state` (0: unread) of `idCard`, else of the session's user
  r.post('/appeals/getMessageCount', (ctx) => {
    const idCard = ctx.text('idCard') || ctx.user?.idcard;
    const state = ctx.text('state') ?? '0';
    const count = ctx.state.messages.filter((m) => m.idCard === idCard && String(m.state) === state).length;
    return ok(idCard ? count : 0);
  });
};
