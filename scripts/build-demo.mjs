// npm run build:demo: the production build with the demo settings (same-origin /api/, offline
// maps), which `npm run preview` and the browser tests run against.
import { buildApp } from './run-steps.mjs';

const build = await buildApp('demo', process.argv.slice(2));
process.exit(build.code);
