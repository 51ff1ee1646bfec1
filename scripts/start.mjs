// npm start: the demo back end and the app with live reload at http://localhost:4200. The back
// end listens on DEMO_BACKEND_PORT (default 4301), where proxy.conf.mjs sends the app's calls.
import { spawn } from 'node:child_process';
import { writeMapData } from './map-data.mjs';
import { startBackend, whenParentEnds } from './run-steps.mjs';

writeMapData();
const backend = await startBackend({ port: Number(process.env.DEMO_BACKEND_PORT || 4301) });
const app = spawn('npx', ['ng', 'serve', '--port', '4200'], { stdio: 'inherit' });
const stop = () => {
  app.kill();
  backend.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
whenParentEnds(stop);
app.on('close', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
