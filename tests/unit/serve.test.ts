/*
 * Runs the static file server on a temporary folder and checks what it answers over real HTTP,
 * then checks the security header texts on their own. One server on a free port is shared by the
 * request tests, which only read, so their order does not matter. Requests go through a small raw
 * client, because paths and encodings must arrive unaltered. The header tests need no server and
 * work on the exported strings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  CONTENT_SECURITY_POLICY,
  headersFile,
  META_CONTENT_SECURITY_POLICY,
  SECURITY_HEADERS,
} from "../../scripts/headers.mjs";
import { type RunningServer, startServer } from "../../scripts/serve.mjs";

interface Reply {
  status: number;
  type: string | undefined;
  body: string;
}

// node:http rather than fetch so paths reach the server exactly as written (no URL normalising).
function fetchRaw(
  port: number,
  path: string,
  method = "GET",
  headers: Record<string, string> = {},
): Promise<Reply & { headers: IncomingHttpHeaders }> {
  return new Promise((ok, fail) => {
    const req = request({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      let body = "";
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        body += c;
      });
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, type: res.headers["content-type"], body, headers: res.headers }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on("error", fail);
    req.end();
  });
}

/**
 * Drops the headers so that callers can compare the whole reply with `toEqual`; headers such as
 * the date vary from run to run.
 */
async function get(port: number, path: string, method = "GET"): Promise<Reply> {
  const { status, type, body } = await fetchRaw(port, path, method);
  return { status, type, body };
}

let tmp: string;
let site: string;
let srv: RunningServer;

beforeAll(async () => {
  // The site is a subfolder of the temporary folder, which leaves room for a file just outside the
  // served root.
  tmp = mkdtempSync(join(tmpdir(), "velmora-serve-"));
  site = join(tmp, "site");
  const files: Record<string, string> = {
    "index.html": "<p>root</p>",
    "rooms/index.html": "<p>rooms</p>",
    "assets/main.js": "export {};",
    // Stand-ins for the build's compressed twins: what is sent shows which file was picked.
    "assets/main.js.br": "brotli",
    "assets/main.js.gz": "gzip",
    "index.html.br": "brotli page",
    "assets/style.css": "a{}",
    "data/texts.json": "{}",
    "img/door.png": "png",
    "img/key.svg": "<svg/>",
    "img/hall.webp": "webp",
    "sfx/creak.ogg": "ogg",
    "sfx/creak.mp3": "mp3",
    "fonts/serif.woff2": "woff2",
    "bin/physics.wasm": "wasm",
    "misc/blob.xyz": "?",
  };
  for (const [rel, text] of Object.entries(files)) {
    mkdirSync(dirname(join(site, rel)), { recursive: true });
    writeFileSync(join(site, rel), text);
  }
  // Lies one level above the root, where `../secret.txt` would lead if a request could climb out.
  writeFileSync(join(tmp, "secret.txt"), "secret");
  // Port 0 lets the system pick a free port; the real one is read from `srv.port`.
  srv = await startServer(site, 0);
});

afterAll(async () => {
  // `srv` is still undefined if the setup failed before the server started, and the folder must be
  // removed even then.
  await srv?.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe("startServer", () => {
  it("reports a 127.0.0.1 address with a trailing slash", () => {
    expect(srv.url).toBe(`http://127.0.0.1:${srv.port}/`);
    expect(srv.port).toBeGreaterThan(0);
  });

  it.each([
    ["/index.html", "text/html; charset=utf-8", "<p>root</p>"],
    ["/assets/main.js", "text/javascript; charset=utf-8", "export {};"],
    ["/assets/style.css", "text/css; charset=utf-8", "a{}"],
    ["/data/texts.json", "application/json; charset=utf-8", "{}"],
    ["/img/door.png", "image/png", "png"],
    ["/img/key.svg", "image/svg+xml", "<svg/>"],
    ["/img/hall.webp", "image/webp", "webp"],
    ["/sfx/creak.ogg", "audio/ogg", "ogg"],
    ["/sfx/creak.mp3", "audio/mpeg", "mp3"],
    ["/fonts/serif.woff2", "font/woff2", "woff2"],
    ["/bin/physics.wasm", "application/wasm", "wasm"],
    ["/misc/blob.xyz", "application/octet-stream", "?"],
  ])("serves %s as %s", async (path, type, body) => {
    expect(await get(srv.port, path)).toEqual({ status: 200, type, body });
  });

  it.each([
    ["/", "<p>root</p>"],
    ["/rooms/", "<p>rooms</p>"],
    ["/?v=3", "<p>root</p>"],
  ])("answers %s with its index.html", async (path, body) => {
    const reply = await get(srv.port, path);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe("text/html; charset=utf-8");
    expect(reply.body).toBe(body);
  });

  // The two parent paths differ in when the dots are seen. Encoded, `..%2f` becomes a climb only
  // once decoded, and gets 403. Raw, `/../secret.txt` collapses to `/secret.txt`, which the site
  // does not have, hence 404. The escape `%E0%A4%A` is cut short and cannot be decoded, hence 400.
  // The `img` folder exists but has no index.html.
  it.each([
    ["missing file", "/nope.js", "GET", 404],
    ["empty folder index", "/img/", "GET", 404],
    ["encoded parent path", "/..%2fsecret.txt", "GET", 403],
    ["raw parent path, normalised to a missing file", "/../secret.txt", "GET", 404],
    ["malformed escape", "/%E0%A4%A", "GET", 400],
    ["write method", "/index.html", "POST", 405],
  ])("refuses %s", async (_name, path, method, status) => {
    const reply = await get(srv.port, path, method);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain("secret");
  });

  it("answers HEAD with headers only", async () => {
    const reply = await get(srv.port, "/assets/main.js", "HEAD");
    expect(reply).toEqual({ status: 200, type: "text/javascript; charset=utf-8", body: "" });
  });

  // When both encodings are accepted brotli wins. An empty header gets the plain file with no
  // content-encoding.
  it.each([
    ["br, gzip", "brotli", "br"],
    ["gzip", "gzip", "gzip"],
    ["", "export {};", undefined],
  ])("sends the twin a browser taking [%s] asks for, typed as the original", async (accept, body, enc) => {
    const reply = await fetchRaw(srv.port, "/assets/main.js", "GET", { "accept-encoding": accept });
    expect([reply.body, reply.headers["content-encoding"], reply.type]).toEqual([
      body,
      enc,
      "text/javascript; charset=utf-8",
    ]);
    // Expected for the plain answer as well, or a shared cache could hand one browser's encoding
    // to another.
    expect(reply.headers.vary).toBe("Accept-Encoding");
  });

  it("serves the page's compressed twin too", async () => {
    const reply = await fetchRaw(srv.port, "/", "GET", { "accept-encoding": "br" });
    expect([reply.body, reply.type, reply.headers["content-encoding"]]).toEqual([
      "brotli page",
      "text/html; charset=utf-8",
      "br",
    ]);
  });

  it("caches hashed files for a year and revalidates everything else by ETag", async () => {
    // The name `style.css` carries no hash: the folder `/assets/` is what earns the long lifetime.
    const hashed = await fetchRaw(srv.port, "/assets/style.css");
    expect(hashed.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    for (const path of ["/", "/img/door.png", "/fonts/serif.woff2"]) {
      const first = await fetchRaw(srv.port, path);
      expect(first.headers["cache-control"]).toBe("no-cache");
      const etag = first.headers.etag;
      expect(etag).toBeTruthy();
      // Sending the tag back must give 304 with an empty body, so an unchanged file costs only
      // headers.
      const again = await fetchRaw(srv.port, path, "GET", { "if-none-match": etag! });
      expect([again.status, again.body]).toEqual([304, ""]);
    }
    // A tag that does not match must bring the full file again.
    const stale = await fetchRaw(srv.port, "/img/door.png", "GET", { "if-none-match": 'W/"0-0"' });
    expect([stale.status, stale.body]).toEqual([200, "png"]);
  });

  it("sends the content policy and the other security headers with every answer, refusals too", async () => {
    const cases: [string, string, Record<string, string>, number][] = [
      ["/", "GET", {}, 200],
      ["/assets/main.js", "GET", { "accept-encoding": "br" }, 200],
      ["/img/door.png", "HEAD", {}, 200],
      ["/nope.js", "GET", {}, 404],
      ["/..%2fsecret.txt", "GET", {}, 403],
      ["/%E0%A4%A", "GET", {}, 400],
      ["/index.html", "POST", {}, 405],
    ];
    // The 304 case needs the file's current tag, so it is fetched first and the case added
    // afterwards.
    const etag = (await fetchRaw(srv.port, "/img/door.png")).headers.etag!;
    cases.push(["/img/door.png", "GET", { "if-none-match": etag }, 304]);
    for (const [path, method, headers, status] of cases) {
      const reply = await fetchRaw(srv.port, path, method, headers);
      // Picks out just the headers named in `SECURITY_HEADERS`. Node lowercases incoming header
      // names, so those keys must be lower case too, or the lookup gives undefined.
      const sent = Object.fromEntries(Object.keys(SECURITY_HEADERS).map((k) => [k, reply.headers[k]]));
      expect([path, method, reply.status, sent]).toEqual([path, method, status, SECURITY_HEADERS]);
    }
  });

  it("moves to a free port when the asked one is taken", async () => {
    // The first server still holds this port, so the second has to settle on another one.
    const second = await startServer(site, srv.port);
    try {
      expect(second.port).not.toBe(srv.port);
      expect((await get(second.port, "/")).body).toBe("<p>root</p>");
    } finally {
      await second.close();
    }
  });
});

describe("the security headers", () => {
  it("allow only our own origin, no inline script and no eval, and nothing to frame the page", () => {
    // Turns the policy into a lookup: `img-src 'self' data:` becomes the key `img-src` with the
    // value `'self' data:`.
    const directives = Object.fromEntries(
      CONTENT_SECURITY_POLICY.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1).join(" ")]),
    );
    for (const d of [
      "script-src",
      "style-src",
      "font-src",
      "media-src",
      "worker-src",
      "connect-src",
      "default-src",
    ])
      expect([d, directives[d]]).toEqual([d, "'self'"]);
    expect(directives["img-src"]).toBe("'self' data:");
    expect([directives["object-src"], directives["frame-ancestors"]]).toEqual(["'none'", "'none'"]);
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // Each feature must have an empty allow list: `camera=(), microphone=()` would match,
    // `camera=(self)` would not.
    expect(SECURITY_HEADERS["permissions-policy"]).toMatch(/^([a-z-]+=\(\)(, )?)+$/);
  });

  it("the page's meta tag carries the same policy less what a meta tag cannot say", () => {
    // Browsers ignore `frame-ancestors` in a meta tag, so that directive can only travel as a
    // header.
    expect(META_CONTENT_SECURITY_POLICY).toBe(
      CONTENT_SECURITY_POLICY.split("; ")
        .filter((d) => !d.startsWith("frame-ancestors"))
        .join("; "),
    );
  });

  it("the static hosts' _headers file sets them for every path", () => {
    const text = headersFile();
    // Splits before each line that starts with a slash. The lookahead keeps the slash, so every
    // block still begins with its path, and the first one is the block for all paths.
    const [all] = text.split(/\n(?=\/)/);
    expect(all.split("\n")[0]).toBe("/*");
    for (const [k, v] of Object.entries(SECURITY_HEADERS)) expect(all).toContain(`  ${k}: ${v}`);
    expect(text).toContain("/assets/*\n  cache-control: public, max-age=31536000, immutable");
  });
});
