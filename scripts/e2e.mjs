// Builds the test bundle and runs the browser tests in Debian's Chromium.
// E2E_SLOT=N moves every port and the output folder, so several runs can share a machine.
import { requireChromium } from './chromium.mjs';
import { run } from './run.mjs';

const chromium = requireChromium();
const slot = Number(process.env.E2E_SLOT ?? 0);
const api = 61337 + slot * 10;
const env = {
  E2E_SLOT: String(slot),
  E2E_OUT_DIR: slot ? `dist-e2e-${slot}` : 'dist-e2e',
  VITE_API_BASE: `http://localhost:${api}`,
  VITE_COMPANY_CHECK_URL: `http://localhost:${api + 1}/login/companyNoValidate`,
  VITE_SHARE_HOST: `http://localhost:${api}`,
  VITE_OPS_WEB_HOST: `http://localhost:${api}`,
  VITE_JUMP_HOST: `http://localhost:${api}`,
};
const build = await run(
  'npx',
  ['vite', 'build', '--bypass-lock', '--mode', 'e2e', '--logLevel', 'warn'],
  env,
);
if (build !== 0) process.exit(build);
const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  ...env,
  CHROMIUM_PATH: chromium,
  TZ: 'Asia/Shanghai',
});
process.exit(code);
