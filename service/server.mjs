// The local stand-in for the marketplace service: form posts to /api.php?API=<path>, replies in
// the {error, message, data} envelope. In test mode it records requests and takes scripted faults.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Busboy from 'busboy';

const here = path.dirname(fileURLToPath(import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/**
 * Error is "0" only for success, and callers test it as a string.
 */
export const ok = (data, message = '成功') => ({ error: '0', message, data });
/**
 * The data key is left out when there is none: fail('x') gives { error: '1', message: 'x' }.
 */
export const fail = (message, error = '1', data) => (data === undefined ? { error, message } : { error, message, data });

async function loadHandlers() {
  const dir = path.join(here, 'handlers');
  // The numeric prefixes set the order in which handlers register and seed. It matters: the
  // homepage seed, for one, pushes into state.members, which must exist by then. Promise.all keeps
  // this order whichever import finishes first.
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort();
  return Promise.all(files.map((f) => import(pathToFileURL(path.join(dir, f)).href)));
}

/**
 * Reads either kind of form into plain fields; when a name repeats, the last value wins. The order
 * of the names is recorded for multipart bodies only.
 */
function parseForm(req) {
  return new Promise((resolve, reject) => {
    const type = req.headers['content-type'] ?? '';
    if (!type.startsWith('multipart/form-data')) {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => resolve({ fields: Object.fromEntries(new URLSearchParams(body)), order: [], multipart: false }));
      req.on('error', reject);
      return;
    }
    let bb;
    try {
      // Busboy throws at once on unusable headers, such as a missing boundary, and the caller
      // turns the rejection into a 400. The raised limit makes room for files sent as data URLs
      // inside a field, well beyond the library's default of 1 MB.
      bb = Busboy({ headers: req.headers, limits: { fieldSize: 50 * 1024 * 1024 } });
    } catch (e) {
      reject(e);
      return;
    }
    const fields = {};
    const order = [];
    bb.on('field', (name, value) => {
      fields[name] = value;
      order.push(name);
    });
    // File parts are not kept, but they must be drained or the parser would never reach its close
    // event and the request would hang.
    bb.on('file', (_name, stream) => stream.resume());
    bb.on('close', () => resolve({ fields, order, multipart: true }));
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function sendJson(res, status, body, cors) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors });
  // A string goes out untouched, which lets the http500 fault send a body that is not JSON.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

function readJsonBody(req) {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      try {
        resolve(body ? JSON.parse(body) : {});
      } catch {
        resolve({});
      }
    });
  });
}

/**
 * Starts the service. Options: port (0 for any), host, testMode (records requests, control routes),
 * staticDir (serves the built app from the same origin).
 * @param {{ port?: number, host?: string, testMode?: boolean, staticDir?: string }} [options]
 */
export async function startService({ port = 8787, host = '127.0.0.1', testMode = false, staticDir } = {}) {
  const modules = await loadHandlers();
  const handlers = new Map();
  const api = {
    on(apiPath, fn) {
      // A later registration for the same path replaces the earlier one; a handler that wants to
      // extend it must fetch the earlier one with get first.
      handlers.set(apiPath, fn);
    },
    /** The handler registered so far for a path, so a later file can build on it. */
    get(apiPath) {
      return handlers.get(apiPath);
    },
  };
  for (const m of modules) m.register?.(api);

  let state;
  let requests = [];
  let faults = [];
  // Builds a new state object by running the seeds in file order. They see an empty publicUrl,
  // since it is filled in afterwards, so addresses must be completed when a request is answered.
  // Recorded requests and pending faults are dropped as well.
  const reset = () => {
    state = { publicUrl: '' };
    for (const m of modules) m.seed?.(state);
    state.publicUrl = publicUrl;
    requests = [];
    faults = [];
  };

  let publicUrl = '';

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = req.headers.origin;
    const cors = {
      'access-control-allow-origin': origin ?? '*',
      'access-control-allow-methods': 'POST, GET, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }

    if (testMode && url.pathname.startsWith('/__control/')) {
      const what = url.pathname.slice('/__control/'.length);
      if (what === 'reset') {
        reset();
        return sendJson(res, 200, { ok: true }, cors);
      }
      if (what === 'requests') {
        const only = url.searchParams.get('path');
        return sendJson(res, 200, only ? requests.filter((r) => r.path === only) : requests, cors);
      }
      if (what === 'fault') {
        const f = await readJsonBody(req);
        // A fault hits once unless the test sends its own count.
        faults.push({ times: 1, ...f });
        return sendJson(res, 200, { ok: true }, cors);
      }
      if (what === 'state') {
        // Lets a test change fixture state: {set: {dotted.path: value}}.
        const body = await readJsonBody(req);
        for (const [k, v] of Object.entries(body.set ?? {})) {
          // For example, "homepages.1062.status" walks to state.homepages['1062'] and sets its
          // status. Missing objects on the way are created.
          const keys = k.split('.');
          let o = state;
          for (const key of keys.slice(0, -1)) o = o[key] ??= {};
          o[keys[keys.length - 1]] = v;
        }
        return sendJson(res, 200, { ok: true }, cors);
      }
      return sendJson(res, 404, { ok: false }, cors);
    }

    if (url.pathname === '/api.php' && req.method === 'POST') {
      const apiPath = url.searchParams.get('API') ?? '';
      let form;
      try {
        form = await parseForm(req);
      } catch {
        return sendJson(res, 400, fail('表单无法解析'), cors);
      }
      let params = {};
      try {
        const parsed = JSON.parse(form.fields.data ?? '{}');
        // Handlers can read params.x without a check, because null, arrays and bare values are
        // replaced by an empty object.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed;
      } catch {
        /* a broken data field reads as no parameters */
      }
      const headers = { ...req.headers };
      if (testMode) {
        // Recorded before faults and the handler lookup, so failed requests and unknown paths show
        // up too.
        requests.push({ path: apiPath, fields: form.fields, order: form.order, params, headers, at: Date.now() });
      }
      // A fault without a path matches whatever is called. Used-up faults stay in the list but are
      // passed over.
      const fault = faults.find((f) => (f.path ?? apiPath) === apiPath && f.times > 0);
      if (fault) {
        fault.times -= 1;
        // A fault with only a delay, and no kind, goes on to the real handler after waiting.
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.kind === 'http500') return sendJson(res, 500, 'Internal Server Error', cors);
        if (fault.kind === 'notjson') {
          res.writeHead(200, { 'content-type': 'text/html', ...cors });
          return res.end('<html>oops</html>');
        }
        if (fault.kind === 'drop') return req.socket.destroy();
        // The response is left open on purpose, so the client meets its own timeout.
        if (fault.kind === 'hang') return;
        if (fault.kind === 'reply') return sendJson(res, 200, fault.reply, cors);
      }
      const handler = handlers.get(apiPath);
      if (!handler) return sendJson(res, 200, fail('接口不存在'), cors);
      const token = form.fields.TOKEN ?? '';
      // A missing and an unknown token both give no member; handlers that need a login answer
      // either with "101".
      const member = token ? state.members?.find((m) => m.tokens?.includes(token)) : undefined;
      try {
        const reply = await handler({ params, fields: form.fields, token, member, headers, state, ok, fail });
        return sendJson(res, 200, reply, cors);
      } catch (e) {
        console.error('handler failed', apiPath, e);
        return sendJson(res, 500, fail('服务器错误'), cors);
      }
    }

    if (req.method === 'GET' && url.pathname.startsWith('/uploads/')) {
      const item = state.uploads?.[decodeURIComponent(url.pathname.slice('/uploads/'.length))];
      if (!item) {
        res.writeHead(404, cors);
        return res.end();
      }
      res.writeHead(200, { 'content-type': item.type, 'cache-control': 'no-cache', ...cors });
      return res.end(item.bytes);
    }

    if (req.method === 'GET' && url.pathname.startsWith('/fixtures/')) {
      const file = path.join(here, 'public', path.normalize(url.pathname.slice('/fixtures/'.length)).replace(/^(\.\.[/\\])+/, ''));
      if (file.startsWith(path.join(here, 'public')) && fs.existsSync(file) && fs.statSync(file).isFile()) {
        res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream', ...cors });
        return res.end(fs.readFileSync(file));
      }
      res.writeHead(404, cors);
      return res.end();
    }

    if (req.method === 'GET' && staticDir) {
      const root = path.resolve(staticDir);
      let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
      // Directories and paths without a file get index.html, so the app's own routes also load
      // when opened directly.
      if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
      if (fs.existsSync(file)) {
        const headers = { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' };
        res.writeHead(200, headers);
        return res.end(fs.readFileSync(file));
      }
    }
    res.writeHead(404, cors);
    res.end();
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  // Read back from the socket because port 0 lets the system choose. The first reset has to wait
  // for this address, since it copies it into the state.
  publicUrl = `http://${host}:${address.port}`;
  reset();
  return {
    url: publicUrl,
    port: address.port,
    // A getter, because each reset replaces the object; a reference kept from before would show
    // old data.
    get state() {
      return state;
    },
    get requests() {
      return requests;
    },
    reset,
    addFault: (f) => faults.push({ times: 1, ...f }),
    close: () =>
      new Promise((resolve) => {
        // Open connections, including those held by a "hang" fault, would otherwise keep close
        // from finishing. The call is skipped where Node lacks it.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

// Starts a server only when run as a script; importing the module, as tests do, has no such
// effect.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const i = args.indexOf(name);
    // An absent option gives undefined, so the defaults below apply. For the port, the command
    // line comes before the environment, then 8787.
    return i >= 0 ? args[i + 1] : undefined;
  };
  const svc = await startService({
    port: Number(opt('--port') ?? process.env.MORVANE_SERVICE_PORT ?? 8787),
    host: opt('--host') ?? '127.0.0.1',
    testMode: args.includes('--test'),
    staticDir: opt('--static'),
  });
  console.log(`local service on ${svc.url}${args.includes('--test') ? ' (test mode)' : ''}`);
}
