import { fail, ok } from '../envelope';
import { NOT_LOGGED_IN, personRefusal } from '../ownership';
import type { Area, Ctx } from '../router';

/** The identity number whose messages are asked for: the session user's, else the refusal. */
function messageOwner(ctx: Ctx): { idcard: string } | { refusal: string } {
  const user = ctx.user;
  if (!user) return { refusal: NOT_LOGGED_IN };
  // an absent or empty idCard means the session user
  const named = ctx.text('idCard') || user.idcard;
  const refusal = personRefusal(ctx, named);
  return refusal ? { refusal } : { idcard: user.idcard };
}

/** The session user's messages on the service server. */
export const messageRoutes: Area = (r) => {
  // the number of his messages in `state` (0: unread)
  r.post('/appeals/getMessageCount', (ctx) => {
    const who = messageOwner(ctx);
    if ('refusal' in who) return fail(who.refusal);
    const state = ctx.text('state') ?? '0';
    return ok(ctx.state.messages.filter((m) => m.idCard === who.idcard && String(m.state) === state).length);
  });

  // all his messages in one answer, newest first
  r.post('/appeals/getMessageList', (ctx) => {
    const who = messageOwner(ctx);
    if ('refusal' in who) return fail(who.refusal);
    const list = ctx.state.messages
      .filter((m) => m.idCard === who.idcard)
      .sort((a, b) => new Date(b.createTime).getTime() - new Date(a.createTime).getTime())
      .map(({ idCard: _owner, ...message }) => message);
    return ok(list, { totalPage: 1 });
  });

  // sets the `state` of one of his messages (1: read); another person's is "not found"
  r.post('/appeals/updateMessage', (ctx) => {
    const user = ctx.user;
    if (!user) return fail(NOT_LOGGED_IN);
    const message = ctx.state.messages.find((m) => m.id === ctx.text('id') && m.idCard === user.idcard);
    if (!message) return fail('消息不存在');
    const state = Number(ctx.text('state'));
    if (state !== 0 && state !== 1) return fail('消息状态错误');
    message.state = state;
    return ok(null, { totalPage: 1 });
  });
};
