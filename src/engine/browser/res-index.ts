/** One file of the resource folder. */
export interface ResFile {
  bytes: number;
  /**
   * The file itself, for the first screen's vector pictures: they come inside the index instead
   * of in requests of their own (on a slow link each request past the sixth waits its turn).
   */
  text?: string;
}

/** `res/index.json`: resource path (no extension) → extension → file facts. */
export interface ResIndex {
  files: Record<string, Record<string, ResFile>>;
}

/** Extensions made of two parts; checked before the last dot. */
const COMPOUND_EXTS = ["atlas.json"];

/** "pic/a/bg.svg" → ["pic/a/bg", "svg"]; null for a name without an extension. */
export function splitResName(rel: string): [string, string] | null {
  const name = rel.replace(/\\/g, "/");
  for (const ext of COMPOUND_EXTS) {
    if (name.endsWith(`.${ext}`) && name.length > ext.length + 1)
      return [name.slice(0, -ext.length - 1), ext];
  }
  const slash = name.lastIndexOf("/");
  const dot = name.lastIndexOf(".");
  if (dot <= slash + 1) return null;
  return [name.slice(0, dot), name.slice(dot + 1).toLowerCase()];
}

/** The first of `exts` that the index lists for `path`, or null. */
export function pickExt(index: ResIndex, path: string, exts: readonly string[]): string | null {
  const entry = index.files[path];
  if (!entry) return null;
  return exts.find((e) => Object.hasOwn(entry, e)) ?? null;
}

export function isResIndex(v: unknown): v is ResIndex {
  if (typeof v !== "object" || v === null) return false;
  const files = (v as { files?: unknown }).files;
  return typeof files === "object" && files !== null && !Array.isArray(files);
}

/** The text the index carries for `file` ("pic/login/bg.svg"), or null. */
export function inlineText(index: ResIndex, file: string): string | null {
  const parts = splitResName(file);
  if (!parts) return null;
  const entry = index.files[parts[0]];
  const f = entry && Object.hasOwn(entry, parts[1]) ? entry[parts[1]] : undefined;
  return typeof f?.text === "string" ? f.text : null;
}
