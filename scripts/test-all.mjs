// Every check, in order; stops at the first failure.
import { requireChromium } from './chromium.mjs';
import { run } from './run.mjs';

// Called only for its check: without Chromium the run ends here instead of at the browser tests,
// the last step.
requireChromium();
const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  ['unit tests', 'npm', ['run', 'unit']],
  ['production build', 'npm', ['run', 'build']],
  ['browser tests', 'npm', ['run', 'e2e']],
];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args);
  // run resolves with the exit code even on failure, so it must be compared here.
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nall checks passed');
