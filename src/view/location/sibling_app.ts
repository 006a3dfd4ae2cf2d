import type { Platform } from '../../platform/device';
import { Settings } from '../../settings';

const PLAIN_TOKEN = /^[A-Za-z0-9_-]+$/;

/**
 * The address that opens the sibling professional app for a company: the deep link on
 * iOS, the jump page elsewhere. An identifier that is not a plain token opens nothing,
 * so outside text can never change what the link does.
 */
export function siblingAppUrl(companyId: string | undefined, platform: Platform): string | undefined {
  if (companyId === undefined || !PLAIN_TOKEN.test(companyId)) return undefined;
  const id = encodeURIComponent(companyId);
  if (platform === 'ios') return `volqpro://detail?id=${id}`;
  return `${Settings.jumpHost.replace(/\/+$/, '')}/jump_app.html?id=${id}`;
}
