// npm start's proxy: the app's back-end calls and the development endpoints go to the demo back
// end that scripts/start.mjs starts, on DEMO_BACKEND_PORT (default 4301).
const target = `http://127.0.0.1:${process.env.DEMO_BACKEND_PORT || 4301}`;

export default {
  '/api': { target, secure: false },
  '/__dev': { target, secure: false },
};
