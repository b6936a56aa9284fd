// Starts the demo operator service: `npm run demo-server [-- --port 4010 --host <address> --fault-control --quiet]`.
import { parseArgs } from 'node:util';
import { startDemoServer } from './server';

const USAGE = `Usage: npm run demo-server -- [options]

  --port <N>         the port to listen on (default: DEMO_PORT of the environment, else 4010; 0 takes a free one)
  --host <address>   the address to listen on, and the one the service names in its own links
                     (default: 127.0.0.1, this machine only; this machine's network address puts it
                     on the network, for a phone)
  --fault-control    expose /__faults and /__requests, for the browser tests (this machine only)
  --quiet            do not log each request
`;

/**
 * The `never` return type tells the compiler that nothing runs after a call, which is why `values`
 * counts as assigned after the `catch` below. Exit code 2 marks a wrong command line; a service
 * that could not start ends with 1.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function portOf(text: string, what: string): number {
  // `Number` alone is too lenient: it turns an empty text into 0 and '1e3' into 1000. The digit
  // test on the next lines refuses both, while spaces around the digits pass.
  const port = Number(text);
  // A mistyped port would otherwise start the service somewhere nobody looks for it.
  if (!/^\d+$/.test(text.trim()) || port > 65535) fail(`${what} wants a port number (0 to 65535): ${text}`);
  return port;
}

let values: { port?: string; host?: string; 'fault-control'?: boolean; quiet?: boolean };
try {
  // `parseArgs` is strict by default and throws on an unknown option or a missing value, so a
  // mistyped flag ends in the usage text.
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'fault-control': { type: 'boolean' },
      quiet: { type: 'boolean' },
    },
  }));
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
/**
 * An empty DEMO_PORT counts as unset and gives 4010, whereas an empty `--port` reaches `portOf`
 * and is refused.
 */
const port =
  values.port !== undefined
    ? portOf(values.port, '--port')
    : process.env.DEMO_PORT
      ? portOf(process.env.DEMO_PORT, 'DEMO_PORT')
      : 4010;
/**
 * `||` rather than `??`, so that a blank `--host` also falls back to this machine.
 */
const host = values.host?.trim() || '127.0.0.1';
const faultControl = values['fault-control'] === true;
// What the record holds (tokens, profiles) and the faults are for this machine's tests only.
if (faultControl && !/^(127\.\d+\.\d+\.\d+|::1|localhost)$/i.test(host)) {
  fail(`--fault-control stays on this machine: it cannot go with --host ${host}`);
}

startDemoServer({ port, host, faultControl, log: values.quiet !== true })
  .then((server) => {
    console.log(`Marvek demo operator service on ${server.origin}`);
    console.log(`  BASE_URL=${server.baseUrl}  WEB_HOST=${server.origin}  GEOCODER_HOST=${server.origin}`);
    // Exits only once `close` has finished.
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is already in use: stop whatever holds it, or pass --port N (and set BASE_URL to match).`
        : error.code === 'EADDRNOTAVAIL'
          ? `${host} is not an address of this machine: pass one of its own with --host.`
          : `Demo service failed to start: ${error.message}`,
    );
    process.exit(1);
  });
