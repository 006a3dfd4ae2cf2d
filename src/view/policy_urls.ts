import { Settings } from '../settings';

// The login and the account tab both open these two pages.

export function agreementUrl(): string {
  return `${Settings.shareHost.replace(/\/$/, '')}/share/userAgreen_volq.html`;
}

export function privacyUrl(): string {
  return `${Settings.opsWebHost.replace(/\/$/, '')}/yunying.html`;
}
