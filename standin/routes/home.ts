import { fail, ok } from '../envelope';
import { addResume, currentResume } from '../fixtures/resume';
import { personRefusal } from '../ownership';
import type { Area, Ctx } from '../router';

/** Pages of the outside site that the home screens link to, under the site address. */
const HOME_SITE_PAGES: Record<string, string> = {
  '/site/wx/gk/tnxx/': '新闻动态',
  '/site/wx/gk/zfxxgkml/tzgg/': '通知公告',
  '/site/wx/gk/tzgg/': '通知公告',
};

function sitePage(ctx: Ctx, title: string): void {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>本页为本地替身页面，正式环境为退役军人事务厅门户网站。</p></body></html>`;
  void ctx.reply.type('text/html; charset=utf-8').send(html);
}

/**
 * The home screens' calls: the video-interview appointment, the résumé base id, and the outside
 * news and notice pages. Part 1 of the registration record is answered by the registration area.
 */
export const homeRoutes: Area = (r) => {
  // the session user's appointment (tests set it in the "appointments" slot); none: data null
  r.post('/appeals/appointmentInfo', (ctx) => {
    const idcard = ctx.text('idcard');
    if (!idcard) return fail('身份证号不能为空');
    const refusal = personRefusal(ctx, idcard);
    if (refusal) return fail(refusal);
    return ok(ctx.state.appointments[idcard] ?? null);
  });

  // recruitment server: the session user's résumé base id; a user without one gets a new one
  r.post('/wkxq/appInterface/IsRegistered.method', (ctx) => {
    const idNumber = ctx.text('id_number');
    const refusal = personRefusal(ctx, idNumber);
    if (refusal) return fail(refusal);
    const user = ctx.user!;
    const resume = currentResume(ctx.state.resumes, user.idcard) ?? addResume(ctx.state, user);
    return ok({ tyjr_base_info_id: resume.id });
  });

  for (const [path, title] of Object.entries(HOME_SITE_PAGES)) r.get(path, (ctx) => sitePage(ctx, title));
};
