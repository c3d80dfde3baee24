import { fail, ok } from '../envelope';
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

  // every message of `idCard` (else of the session's user) in one answer, newest first
  r.post('/appeals/getMessageList', (ctx) => {
    const idCard = ctx.text('idCard') || ctx.user?.idcard;
    const list = ctx.state.messages
      .filter((m) => idCard && m.idCard === idCard)
      .sort((a, b) => new Date(b.createTime).getTime() - new Date(a.createTime).getTime())
      .map(({ idCard: _owner, ...message }) => message);
    return ok(list, { totalPage: 1 });
  });

  // sets the `state` of one message (1: read)
  r.post('/appeals/updateMessage', (ctx) => {
    const message = ctx.state.messages.find((m) => m.id === ctx.text('id'));
    if (!message) return fail('消息不存在');
    const state = Number(ctx.text('state'));
    if (state !== 0 && state !== 1) return fail('消息状态错误');
    message.state = state;
    return ok(null, { totalPage: 1 });
  });
};
