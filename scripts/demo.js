#!/usr/bin/env node
// `npm run demo`: builds the demo variant and serves it on 127.0.0.1.
const { exportWeb } = require('./web-build');
const { serveStatic } = require('./serve-static');

const dir = exportWeb({ demo: true });
serveStatic(dir, Number(process.env.PORT || 8080)).then(({ url }) => {
  console.log(`\nOvelin demo is running at ${url}  (Ctrl+C stops it)`);
});
