import type { Ctx } from './router';

export const NOT_LOGGED_IN = '请先登录';
export const NOT_YOURS = '只能查询本人的信息';

/** The refusal for a request that names the person `idcard`, or null when it is the session user himself. */
export function personRefusal(ctx: Ctx, idcard: string | undefined): string | null {
  const user = ctx.user;
  if (!user) return NOT_LOGGED_IN;
  return idcard === user.idcard ? null : NOT_YOURS;
}
