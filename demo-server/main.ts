/*
 * Starts the demo server on two ports taken from the environment or from defaults, then prints the
 * ports in use and the account names. SIGINT and SIGTERM both close it.
 */
import { createDemoServer } from './server.ts';
import { operators } from './seed/operators.ts';

const apiPort = Number(process.env.DEMO_API_PORT ?? 61237);
const checkPort = Number(process.env.DEMO_CHECK_PORT ?? 8081);
const quiet = process.env.DEMO_QUIET === '1';

const server = await createDemoServer({ ports: [apiPort, checkPort], quiet });
console.log(`demo server: http://localhost:${server.ports[0]} (company check on port ${server.ports[1]})`);
// Only the account names are printed; the credentials are in the README.
console.log(`operators: ${operators.map((o) => o.username).join(', ')} (credentials in the README)`);

/**
 * The process exits only after close() has resolved.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
