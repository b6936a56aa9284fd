// Starts the demo operator service: `npm run demo-server [-- --port 4010 --fault-control]`.
import { startDemoServer } from './server';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.DEMO_PORT ?? 4010));

startDemoServer({ port, faultControl: args.includes('--fault-control'), log: !args.includes('--quiet') })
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
