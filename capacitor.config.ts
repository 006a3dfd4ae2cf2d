import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { checkedOrigins } from './build-tools/policy_settings.ts';
import { settingOf, type SettingName } from './src/setting_defaults.ts';

// Same settings and defaults as the web build, read from the environment.
const env = (name: SettingName) => settingOf(process.env, name);
const wechatAppId = env('VITE_WECHAT_APP_ID');
const linkHost = env('VITE_LINK_HOST');
const universalLink = `${linkHost.replace(/\/$/, '')}/volqop/`;
// Origins the app itself loads, checked as the web build checks them: the server and the
// company check over native HTTP, the agreement and privacy pages in the in-app web view.
// The jump page opens outside the app.
const appLoaded = Object.values(
  checkedOrigins(process.env, [
    'VITE_API_BASE',
    'VITE_COMPANY_CHECK_URL',
    'VITE_SHARE_HOST',
    'VITE_OPS_WEB_HOST',
  ]),
).flat();

/** The hosts of those origins that are reached over plain HTTP; only these may use cleartext. */
function cleartextHosts(origins: readonly string[]): string[] {
  const hosts = origins.map((a) => new URL(a)).filter((u) => u.protocol === 'http:');
  return [...new Set(hosts.map((u) => u.hostname))];
}

function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>\n`).join('');
  const domain = hosts.length
    ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by capacitor.config.ts from the app's plain-HTTP hosts. -->\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${domain}</network-security-config>\n`;
}

const ATS =
  /\t<key>NSAppTransportSecurity<\/key>[\s\S]*?<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>\s*<\/dict>\n/;
const WX_SCHEME =
  /(<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/;

function atsBlock(hosts: readonly string[]): string {
  const domains = hosts
    .map(
      (h) =>
        `\t\t\t<key>${h}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n\t\t\t</dict>\n`,
    )
    .join('');
  const exception = hosts.length
    ? `\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n${domains}\t\t</dict>\n`
    : '';
  return `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n${exception}\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<false/>\n\t</dict>\n`;
}

/** Puts the plain-HTTP hosts and the messenger ids into the native projects, so they follow the settings. */
function writeNativeSettings(): void {
  const hosts = cleartextHosts(appLoaded);
  const nsc = 'android/app/src/main/res/xml/network_security_config.xml';
  if (existsSync('android/app/src/main/res/xml')) writeFileSync(nsc, networkSecurityConfig(hosts));
  const plist = 'ios/App/App/Info.plist';
  if (existsSync(plist)) {
    let text = readFileSync(plist, 'utf8');
    text = ATS.test(text)
      ? text.replace(ATS, atsBlock(hosts))
      : text.replace(/<\/dict>\n<\/plist>/, `${atsBlock(hosts)}</dict>\n</plist>`);
    text = text.replace(WX_SCHEME, `$1${wechatAppId}$2`);
    writeFileSync(plist, text);
  }
  const entitlements = 'ios/App/App/App.entitlements';
  if (existsSync(entitlements)) {
    const text = readFileSync(entitlements, 'utf8');
    writeFileSync(
      entitlements,
      text.replace(/<string>applinks:[^<]*<\/string>/, `<string>applinks:${new URL(linkHost).host}</string>`),
    );
  }
}

writeNativeSettings();

const config: CapacitorConfig = {
  appId: 'com.corvane.volqop',
  appName: 'Volquen运营版',
  webDir: 'dist',
  // The agreement page is plain HTTP inside the app's secure page; cleartext itself stays
  // limited to the hosts above by the network security config.
  android: { allowMixedContent: true },
  plugins: {
    // Requests go through the phone's HTTP stack, so the plain-HTTP server is reachable from the app's secure origin.
    CapacitorHttp: { enabled: true },
    CapacitorWechat: { appId: wechatAppId, universalLink },
  },
};

export default config;
