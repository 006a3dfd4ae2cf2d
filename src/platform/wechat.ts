import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { optional } from './plugin_guard';

// Session chat is scene 0. The plugin's web side reports "not installed".
const SESSION = 0;

export const WeChat = {
  async register(appId: string, universalLink: string, onResponse: (resp: unknown) => void): Promise<void> {
    await optional(() => CapacitorWechat.initialize({ appId, universalLink }), undefined);
    const withListener = CapacitorWechat as unknown as {
      addListener?: (event: string, cb: (resp: unknown) => void) => Promise<unknown>;
    };
    await optional(async () => {
      await withListener.addListener?.('onResp', onResponse);
    }, undefined);
  },
  async isInstalled(): Promise<boolean> {
    return optional(async () => (await CapacitorWechat.isInstalled()).installed, false);
  },
  async shareWebPage(opts: {
    url: string;
    title: string;
    description: string;
    thumbUrl?: string;
  }): Promise<void> {
    await CapacitorWechat.share({
      scene: SESSION,
      type: 'link',
      link: opts.url,
      title: opts.title,
      description: opts.description,
      thumbUrl: opts.thumbUrl,
    });
  },
  async shareImage(base64Png: string): Promise<void> {
    await CapacitorWechat.share({
      scene: SESSION,
      type: 'image',
      imageUrl: `data:image/png;base64,${base64Png}`,
    });
  },
};
