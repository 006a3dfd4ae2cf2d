import { Settings } from '../settings';

const join = (host: string, path: string) => `${host.replace(/\/$/, '')}${path}`;

/** Addresses of the app's web pages, built from the host settings. */
export const WebPages = {
  /** The page shared to the messenger. */
  share: () => join(Settings.shareHost, '/share/volq_share/'),
  agreement: () => join(Settings.shareHost, '/share/userAgreen_volq.html'),
  privacy: () => join(Settings.opsWebHost, '/yunying.html'),
};
