import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../envelope';
import { FILES } from '../fixtures/notices';
import { personRefusal } from '../ownership';
import { positiveWhole, type Area, type Ctx } from '../router';

export const FILES_DIR = fileURLToPath(new URL('../fixtures/files/', import.meta.url));

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;
const PICTURE_TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif' };

/** This stand-in's own address as the request reached it, for complete file addresses. */
function origin(ctx: Ctx): string {
  return `http://${ctx.request.headers.host ?? '127.0.0.1'}`;
}

/** A whole number from a request field, or the fallback. */
function whole(ctx: Ctx, name: string, fallback: number): number {
  return positiveWhole(ctx.text(name), fallback);
}

async function sendFile(ctx: Ctx, file: string, type: string, downloadName?: string): Promise<unknown> {
  const path = join(FILES_DIR, file);
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return ctx.reply.code(404).type('text/plain; charset=utf-8').send('not found');
  const reply = ctx.reply.type(type).header('Content-Length', info.size);
  if (downloadName) reply.header('Content-Disposition', `inline; filename*=UTF-8''${encodeURIComponent(downloadName)}`);
  return reply.send(createReadStream(path));
}

/** Notices with their attachments, and the party-member education articles. */
export const homeContentRoutes: Area = (r) => {
  // one page of notices of a type for a zone: `num` of them, newest first
  r.post('/app/getNoticeList', (ctx) => {
    const type = ctx.text('noticeType');
    const zone = ctx.text('zoneCode');
    const rows = ctx.state.notices
      .filter((n) => String(n.noticeType) === type && (!zone || n.zoneCode === zone))
      .sort((a, b) => new Date(b.noticeDate).getTime() - new Date(a.noticeDate).getTime())
      .slice(0, whole(ctx, 'num', 10))
      .map(({ id, title, noticeDate }) => ({ id, title, noticeDate }));
    return ok(rows, { totalPage: 1 });
  });

  // GET keys as path segments; no validCode
  r.get('/app/getNoticeInfo/:id', (ctx) => {
    const notice = ctx.state.notices.find((n) => n.id === ctx.params['id']);
    if (!notice) return ok(null);
    const { title, noticeNumber, mainDelivery, noticeDate, content, files } = notice;
    return ok({ title, noticeNumber, mainDelivery, noticeDate, content, files });
  });

  // an attachment, by its id
  r.get('/app/getFileInfo/:fileId', (ctx) => {
    const file = FILES.find((f) => f.fileId === ctx.params['fileId']);
    if (!file) return ctx.reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return sendFile(ctx, file.file, file.type, file.fileName);
  });

  // cover pictures of the articles
  r.get('/files/:name', (ctx) => {
    const name = ctx.params['name'] ?? '';
    const type = PICTURE_TYPES[extname(name).toLowerCase()];
    if (!SAFE_NAME.test(name) || name.includes('..') || !type) {
      return ctx.reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    return sendFile(ctx, name, type);
  });

  // the session user's party-member record (a list; empty when he has none)
  r.post('/app/tyjrEducation/selectPeopleList', (ctx) => {
    const identity = ctx.text('be_identity');
    const refusal = personRefusal(ctx, identity);
    if (refusal) return fail(refusal);
    return ok(
      ctx.state.educationPeople.filter((p) => p.be_identity === identity),
      { totalPage: 1 },
    );
  });

  // one page of the articles of a category
  r.post('/app/tyjrEducation/selectTyjrEducationList', (ctx) => {
    const page = whole(ctx, 'page', 1);
    const size = whole(ctx, 'pageSize', 8);
    const type = ctx.text('TYPE');
    const all = ctx.state.educationArticles.filter((a) => String(a.TYPE) === type);
    const base = origin(ctx);
    const rows = all
      .slice((page - 1) * size, page * size)
      .map((a) => ({ ID: a.ID, TITLE: a.TITLE, TYPE: a.TYPE, COVER: a.cover ? `${base}/files/${a.cover}` : '' }));
    return ok(rows, { totalPage: Math.ceil(all.length / size) });
  });

  // one article, as the first entry of a list
  r.post('/app/tyjrEducation/selectTyjrEducationById', (ctx) => {
    const article = ctx.state.educationArticles.find((a) => a.ID === ctx.text('ID'));
    if (!article) return ok([], { totalPage: 1 });
    const base = origin(ctx);
    const dataA = article.attachments.map((f) => ({
      ATTACHMENT: `${base}/app/getFileInfo/${encodeURIComponent(f.fileId)}`,
      ATTACHMENTNAME: f.ATTACHMENTNAME,
    }));
    return ok([{ ID: article.ID, TYPE: article.TYPE, TITLE: article.TITLE, CONTENT: article.CONTENT, dataA }], {
      totalPage: 1,
    });
  });
};
