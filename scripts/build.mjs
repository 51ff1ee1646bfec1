// npm run build: the production build, as the tests and the bench build it (see buildApp).
import { buildApp } from './run-steps.mjs';

const build = await buildApp('production', process.argv.slice(2));
process.exit(build.code);
