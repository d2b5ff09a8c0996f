#!/usr/bin/env node
// Serves an exported web build on 127.0.0.1. Paths map to the exported pages
// ("/pin" -> pin.html); unknown paths get the not-found page, as a host would.
// It also answers the server's health path as a healthy server: the demo build asks its
// own host for it (api/mock/demo-health.web.ts), and browser tests answer it otherwise.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function resolvePage(root, urlPath) {
  let clean;
  try {
    clean = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Only plain segments: nothing that could step out of the build folder.
  const segments = clean.split('/').filter(Boolean);
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..' || s.includes('\\'))) return null;
  if (segments[0].startsWith('_expo') || path.extname(segments[segments.length - 1])) return null;
  return resolveDynamic(root, segments);
}

function resolveFile(root, urlPath) {
  let clean;
  try {
    clean = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + clean));
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  const tries = [full, full + '.html', path.join(full, 'index.html')];
  for (const file of tries) {
    try {
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // try the next form
    }
  }
  return null;
}

// A path with a parameter ("/post/s-3") has no page of its own: the export writes one page per
// dynamic route ("post/[kelvoId].html"). Walk the path a segment at a time, taking the exact name
// first, then a bracketed one, looking through route groups ("(tabs)") on the way, as a host's
// rewrite rules would.
function entries(dir) {
  try {
    return fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
}

function resolveDynamic(dir, segments) {
  const [head, ...rest] = segments;
  if (head === undefined) return null;
  const list = entries(dir);
  const groups = list.filter((e) => e.isDirectory() && /^\(.+\)$/.test(e.name));
  const dynamic = (e) => /^\[[^\]]+\]$/.test(e.name.replace(/\.html$/, ''));
  if (rest.length === 0) {
    const page =
      list.find((e) => e.isFile() && e.name === head + '.html') ??
      list.find((e) => e.isFile() && e.name.endsWith('.html') && dynamic(e));
    if (page) return path.join(dir, page.name);
  } else {
    const next =
      list.find((e) => e.isDirectory() && e.name === head) ?? list.find((e) => e.isDirectory() && dynamic(e));
    const found = next && resolveDynamic(path.join(dir, next.name), rest);
    if (found) return found;
  }
  for (const group of groups) {
    const found = resolveDynamic(path.join(dir, group.name), segments);
    if (found) return found;
  }
  return null;
}

const HEALTH_PATH = '/api/ovelin/app/health';

function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    if ((req.url || '/').split('?')[0] === HEALTH_PATH) {
      res.writeHead(200, { 'content-type': TYPES['.json'] }).end('{"status":"ok"}');
      return;
    }
    const file = resolveFile(root, req.url || '/') ?? resolvePage(root, req.url || '/');
    const target = file ?? resolveFile(root, '/+not-found');
    if (!target) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(file ? 200 : 404, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({ server, url: `http://127.0.0.1:${bound}` });
    });
  });
}

module.exports = { serveStatic };

if (require.main === module) {
  const dir = process.argv[2] || 'dist/web';
  const port = Number(process.env.PORT || 8080);
  serveStatic(dir, port).then(({ url }) => console.log(`Ovelin is served at ${url}`));
}
