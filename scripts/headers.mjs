// The page's security headers, in one place: sent by serve.mjs on every response, written as
// dist/_headers for static hosts that read that file, and (the policy) as a meta tag in the page
// for hosts that can set no header at all.

/**
 * Only our own origin for code, styles, fonts, pictures, sound, workers and data. No inline script
 * and no eval. Pictures also take `data:`: the renderer draws each vector picture from a data
 * address of the text it fetched itself.
 */
const POLICY = [
  ["default-src", "'self'"],
  ["script-src", "'self'"],
  ["style-src", "'self'"],
  ["img-src", "'self' data:"],
  ["font-src", "'self'"],
  ["media-src", "'self'"],
  ["connect-src", "'self'"],
  ["worker-src", "'self'"],
  ["manifest-src", "'self'"],
  ["object-src", "'none'"],
  ["base-uri", "'none'"],
  ["form-action", "'none'"],
  ["frame-ancestors", "'none'"],
];

/** Directives a meta tag cannot carry (the browser ignores them there, with a console line). */
const HEADER_ONLY = new Set(["frame-ancestors"]);

const policy = (entries) => entries.map(([k, v]) => `${k} ${v}`).join("; ");

export const CONTENT_SECURITY_POLICY = policy(POLICY);
export const META_CONTENT_SECURITY_POLICY = policy(POLICY.filter(([k]) => !HEADER_ONLY.has(k)));

/** Powerful features the game never asks for, each refused to the page and to any frame. */
const REFUSED = [
  "accelerometer",
  "camera",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hid",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "publickey-credentials-get",
  "screen-wake-lock",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export const SECURITY_HEADERS = {
  "content-security-policy": CONTENT_SECURITY_POLICY,
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
  "permissions-policy": REFUSED.map((f) => `${f}=()`).join(", "),
};

/** `_headers` for static hosts: the security headers everywhere, caching as serve.mjs does it. */
export function headersFile() {
  const lines = ["/*", ...Object.entries(SECURITY_HEADERS).map(([k, v]) => `  ${k}: ${v}`)];
  lines.push("/assets/*", "  cache-control: public, max-age=31536000, immutable");
  lines.push("/sw.js", "  cache-control: no-cache");
  return `${lines.join("\n")}\n`;
}

/**
 * The build's side: the page states its policy itself (for hosts that set no header) and the build
 * carries `_headers`. Only at build: the dev server injects styles inline.
 */
export function securityPlugin(page = "/index.html") {
  return {
    name: "velmora-security",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.path !== page) return [];
        return [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: META_CONTENT_SECURITY_POLICY },
            injectTo: "head-prepend",
          },
        ];
      },
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile() });
    },
  };
}
