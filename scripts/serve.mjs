// Static server for the production build in dist/. Used by `npm start`, the browser tests and the
// measuring scripts. Serves the build's .br/.gz twins to browsers that take them; Vite's hashed
// files are cached for a year, everything else is revalidated by ETag. Every response, errors
// included, carries the security headers (headers.mjs).
import { existsSync } from "node:fs";
import { createServer } from "node:http";
import { join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { lookup } from "mrmime";
import sirv from "sirv";
import { SECURITY_HEADERS } from "./headers.mjs";

/** Folder of Vite's content-hashed output: a changed file gets a new name, so it never goes stale. */
const HASHED = "/assets/";
const YEAR = 365 * 24 * 3600;

/** A path without an extension is a page (a folder's index.html). */
export function contentType(pathname) {
  const type = /\.[^/]+$/.test(pathname) ? (lookup(pathname) ?? "application/octet-stream") : "text/html";
  return /^text\/|^application\/json$/.test(type) ? `${type}; charset=utf-8` : type;
}

function send(res, status, text) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(text);
}

function setHeaders(res, pathname) {
  res.setHeader("content-type", contentType(pathname));
  res.setHeader(
    "cache-control",
    pathname.startsWith(HASHED) ? `public, max-age=${YEAR}, immutable` : "no-cache",
  );
}

function handler(root) {
  const files = sirv(root, { etag: true, brotli: true, gzip: true, extensions: ["html"], setHeaders });
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.setHeader("allow", "GET, HEAD");
      return send(res, 405, "Method Not Allowed");
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      return send(res, 400, "Bad Request");
    }
    // Refuse anything that resolves outside the served folder (e.g. encoded "..").
    const file = resolve(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) return send(res, 403, "Forbidden");
    files(req, res, () => send(res, 404, "Not Found"));
  };
}

function listen(server, port, host) {
  return new Promise((ok, fail) => {
    const onError = (err) => {
      server.off("listening", onListening);
      fail(err);
    };
    const onListening = () => {
      server.off("error", onError);
      ok();
    };
    server.once("error", onError);
    server.once("listening", onListening);
    server.listen(port, host);
  });
}

/**
 * Serves `dir` on `host:port`; if the port is taken, falls back to a free one.
 * Pass port 0 to always take a free port. The file list is read once, at start.
 */
export async function startServer(dir, port = 0, host = "127.0.0.1") {
  const root = resolve(dir);
  const handle = handler(root);
  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(SECURITY_HEADERS)) res.setHeader(k, v);
    try {
      handle(req, res);
    } catch {
      if (!res.headersSent) send(res, 500, "Internal Server Error");
      else res.destroy();
    }
  });
  try {
    await listen(server, port, host);
  } catch (err) {
    if (err?.code !== "EADDRINUSE" || port === 0) throw err;
    await listen(server, 0, host);
  }
  const address = server.address();
  const actualPort = typeof address === "object" && address ? address.port : port;
  const urlHost = host.includes(":") ? `[${host}]` : host;
  return {
    server,
    port: actualPort,
    url: `http://${urlHost}:${actualPort}/`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  const dist = fileURLToPath(new URL("../dist/", import.meta.url));
  if (!existsSync(join(dist, "index.html"))) {
    console.error("dist/index.html is missing. Build first: npm run build");
    process.exit(1);
  }
  const port = process.env.PORT ? Number(process.env.PORT) : 5173;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid PORT: ${process.env.PORT}`);
    process.exit(1);
  }
  const { url } = await startServer(dist, port, process.env.HOST || "127.0.0.1");
  console.log(`Velmora is running at ${url}`);
}
