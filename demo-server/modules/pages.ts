/*
 * Serves four fixed HTML pages in Chinese under the paths the app opens. Each route builds its
 * answer on request through one shared template, which puts the title in both the head and the
 * heading; no state is kept.
 */
import type { Router } from '../server.ts';

// Stand-ins for the web pages the app opens (agreement, privacy policy, share page, jump page).
const html = (title: string, body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2>${body}</body></html>`,
});

export default function register(r: Router): void {
  // Shared by all four routes, so the pages load without the login header.
  const pub = { public: true };
  r.get(
    '/share/userAgreen_volq.html',
    () => html('用户协议', '<p>本协议是您与本平台之间关于使用电气消防运营服务的约定。</p>'),
    pub,
  );
  r.get(
    '/yunying.html',
    () => html('隐私权政策', '<p>我们仅为提供运营服务收集必要的信息，并妥善保护。</p>'),
    pub,
  );
  r.get('/share/volqop.html', () => html('Volquen运营版', '<p>电气消防运营管理，随时随地。</p>'), pub);
  r.get('/jump_app.html', () => html('打开专业版', '<p>正在打开专业版应用……</p>'), pub);
}
