import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { bytesToBase64 } from '../utils/EncodeUtil';
import { Log } from '../utils/log';
import { optional } from './plugin_guard';

// Session chat is scene 0. The plugin's web side reports "not installed".
const SESSION = 0;

export const WxScene = { session: SESSION, timeline: 1, favorite: 2 } as const;

export interface WxImageShare {
  /** The image, as PNG bytes. */
  image: Uint8Array;
  title: string;
  /** The thumbnail; the plugin compresses it to WeChat's limit. */
  thumbnail?: Uint8Array;
  scene?: number;
}

const pngData = (bytes: Uint8Array) => `data:image/png;base64,${bytesToBase64(bytes)}`;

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
  /** Shares an image to a chat; answers whether WeChat took it (a refusal is logged, not thrown). */
  async shareImage(opts: WxImageShare): Promise<boolean> {
    try {
      await CapacitorWechat.share({
        scene: opts.scene ?? SESSION,
        type: 'image',
        title: opts.title,
        imageUrl: pngData(opts.image),
        thumbUrl: opts.thumbnail ? pngData(opts.thumbnail) : undefined,
      });
      return true;
    } catch (e) {
      Log.w('wechat image share failed', e instanceof Error ? e.message : String(e));
      return false;
    }
  },
};
