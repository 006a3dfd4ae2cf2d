// Starts the demo server and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--clearScreen', 'false'], { stdio: 'inherit' }),
];
setTimeout(() => console.log('\nOpen http://localhost:5173 (a phone-sized window works best)\n'), 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A nonzero exit of either server stops the other as well. Code 0, or null after a signal, leaves
// the other one running.
for (const c of children) c.on('exit', (code) => code && stop());
