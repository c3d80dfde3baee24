import type { Area, Ctx } from '../router';

/** Titles of the department's outside pages that the app links to. */
const SITE_PAGES: Record<string, string> = {
  news: '新闻动态',
  notice: '通知公告',
  download: '澜岳退役军人 App 下载',
};

function page(ctx: Ctx, title: string, body: string): void {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
  void ctx.reply.type('text/html; charset=utf-8').send(html);
}

/** Plain placeholder pages of the department's outside site and of the enterprise-credit site. */
export const outsideRoutes: Area = (r) => {
  r.get('/site/:page', (ctx) => {
    const title = SITE_PAGES[ctx.params['page'] ?? ''] ?? '退役军人事务厅';
    page(ctx, title, '本页为本地替身页面，正式环境为退役军人事务厅门户网站。');
  });
  r.get('/credit', (ctx) => page(ctx, '企业信用信息公示', '本页为本地替身页面，正式环境为全省企业信用信息公示系统。'));
};
