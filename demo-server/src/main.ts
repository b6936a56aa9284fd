// Starts the demo operator service: `npm run demo-server [-- --port 4010 --fault-control --quiet]`.
import { parseArgs } from 'node:util';
import { startDemoServer } from './server';

const USAGE = `Usage: npm run demo-server -- [options]

  --port <N>         the port to listen on (default: DEMO_PORT of the environment, else 4010; 0 takes a free one)
  --fault-control    expose /__faults and /__requests, for the browser tests
  --quiet            do not log each request
`;

function fail(message: string): never {
  process.stderr.write(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function portOf(text: string, what: string): number {
  const port = Number(text);
  // A mistyped port would otherwise start the service somewhere nobody looks for it.
  if (!/^\d+$/.test(text.trim()) || port > 65535) fail(`${what} wants a port number (0 to 65535): ${text}`);
  return port;
}

let values: { port?: string; 'fault-control'?: boolean; quiet?: boolean };
try {
  ({ values } = parseArgs({
    options: {
      port: { type: 'string' },
      'fault-control': { type: 'boolean' },
      quiet: { type: 'boolean' },
    },
  }));
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
const port =
  values.port !== undefined
    ? portOf(values.port, '--port')
    : process.env.DEMO_PORT
      ? portOf(process.env.DEMO_PORT, 'DEMO_PORT')
      : 4010;

startDemoServer({ port, faultControl: values['fault-control'] === true, log: values.quiet !== true })
  .then((server) => {
    console.log(`Marvek demo operator service on ${server.origin}`);
    console.log(`  BASE_URL=${server.baseUrl}  WEB_HOST=${server.origin}  GEOCODER_HOST=${server.origin}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is already in use: stop whatever holds it, or pass --port N (and set BASE_URL to match).`
        : `Demo service failed to start: ${error.message}`,
    );
    process.exit(1);
  });
