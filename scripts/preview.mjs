// npm run preview: the production build of the app and the demo back end on one origin.
import { buildApp, startBackend, whenParentEnds } from './run-steps.mjs';

const port = Number(process.env.PORT ?? 4300);
let backend = null;
let ending = false;
const stop = () => {
  ending = true;
  if (backend) backend.kill();
  else process.exit(143);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
whenParentEnds(stop);

const build = await buildApp('demo');
if (build.code !== 0) process.exit(build.code);
if (ending) process.exit(143);
// REPLY_DELAY_MS, when set, goes on to the back end.
backend = await startBackend({ port, staticDir: 'dist/ovra/browser' });
console.log(`The app runs at http://localhost:${port}`);
backend.on('close', (code) => process.exit(code ?? 0));
