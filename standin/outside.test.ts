/*
 * Fetches four pages by GET without a session and checks that each answers 200 as HTML, with its
 * title as the whole content of a plain h1.
 */
import { describe, expect, it } from 'vitest';
import { useStandin } from './test-client';

const ref = useStandin();

describe('outside pages', () => {
  it.each([
    ['/site/news', '新闻动态'],
    ['/site/notice', '通知公告'],
    ['/site/download', '澜岳退役军人 App 下载'],
    ['/credit', '企业信用信息公示'],
  ])('%s is a plain page titled %s', async (path, title) => {
    const res = await fetch(ref.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });
});
