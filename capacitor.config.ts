import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

// Same settings and defaults as the web build (src/settings.ts), read from the environment.
const env = (name: string, fallback: string) => process.env[name] ?? fallback;
const apiBase = env('VITE_API_BASE', 'http://localhost:61237');
const wechatAppId = env('VITE_WECHAT_APP_ID', 'wx0000000000000000');
const linkHost = env('VITE_LINK_HOST', 'https://localhost');
const universalLink = `${linkHost.replace(/\/$/, '')}/volqop/`;

/** The server's host when it is reached over plain HTTP; only this host may use cleartext. */
function cleartextHost(base: string): string | undefined {
  const url = new URL(base);
  return url.protocol === 'http:' ? url.hostname : undefined;
}

function networkSecurityConfig(host: string | undefined): string {
  const domain = host
    ? `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by capacitor.config.ts from VITE_API_BASE. -->\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${domain}</network-security-config>\n`;
}

const ATS =
  /\t<key>NSAppTransportSecurity<\/key>[\s\S]*?<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>\s*<\/dict>\n/;
const WX_SCHEME =
  /(<string>weixin<\/string>\s*<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)[^<]*(<\/string>)/;

function atsBlock(host: string | undefined): string {
  const exception = host
    ? `\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n\t\t\t<key>${host}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n\t\t\t</dict>\n\t\t</dict>\n`
    : '';
  return `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n${exception}\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<false/>\n\t</dict>\n`;
}

/** Puts the server host and the messenger ids into the native projects, so they follow the settings. */
function writeNativeSettings(): void {
  const host = cleartextHost(apiBase);
  const nsc = 'android/app/src/main/res/xml/network_security_config.xml';
  if (existsSync('android/app/src/main/res/xml')) writeFileSync(nsc, networkSecurityConfig(host));
  const plist = 'ios/App/App/Info.plist';
  if (existsSync(plist)) {
    let text = readFileSync(plist, 'utf8');
    text = ATS.test(text)
      ? text.replace(ATS, atsBlock(host))
      : text.replace(/<\/dict>\n<\/plist>/, `${atsBlock(host)}</dict>\n</plist>`);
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
  plugins: {
    // Requests go through the phone's HTTP stack, so the plain-HTTP server is reachable from the app's secure origin.
    CapacitorHttp: { enabled: true },
    CapacitorWechat: { appId: wechatAppId, universalLink },
  },
};

export default config;
