// npm run preview: the production build of the app and the demo back end on one origin.
import { buildApp, startBackend } from './run-steps.mjs';

const port = Number(process.env.PORT ?? 4300);
const build = await buildApp('demo');
if (build.code !== 0) process.exit(build.code);
const backend = await startBackend({ port, staticDir: 'dist/ovra/browser' });
console.log(`The app runs at http://localhost:${port}`);
const stop = () => backend.kill();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('close', (code) => process.exit(code ?? 0));
