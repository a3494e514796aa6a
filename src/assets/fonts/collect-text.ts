// Every character the game can show, with where it comes from. The font build subsets the shipped
// faces to this set and the glyph test checks the shipped files against it, so both must agree.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

export interface FoundText {
  text: string;
  /** "src/x.ts:12" or "src/data/osjson.json item[3][1]" */
  where: string;
}

/**
 * The glyphs the renderer measures each face's height on (PixiJS's `CanvasTextMetrics` strings).
 * A face that lacks them sends the system looking for a fallback face and opening it at the
 * first label in that face: 35–60 ms of the page's thread here, once per page.
 */
export const METRIC_GLYPHS = "|ÉqÅM";

/** Characters any font must carry whatever the texts say: printable ASCII, plus what numbers,
 * percentages, times ("05分09秒") and common full-width punctuation need, and the metric glyphs. */
export const SAFETY_SET =
  Array.from({ length: 0x7f - 0x20 }, (_, k) => String.fromCharCode(0x20 + k)).join("") +
  "分秒％：，。、；？！“”‘’（）《》【】「」…—～·" +
  METRIC_GLYPHS;

const WORD = /[\p{L}\p{N}_$]/u;
// After these a "/" starts a regular expression rather than a division.
const REGEX_AFTER_WORD = new Set([
  "return",
  "typeof",
  "instanceof",
  "in",
  "of",
  "new",
  "delete",
  "void",
  "throw",
  "case",
  "do",
  "else",
  "yield",
  "await",
]);
const REGEX_AFTER_PUNCT = "(,=:[!&|?{};+-*%<>~^";

/** String literals and template literal text parts of TypeScript/JavaScript code, cooked (escapes
 * resolved), with their line numbers. Comments and regular expressions are skipped. */
export function stringsInSource(code: string): { text: string; line: number }[] {
  const out: { text: string; line: number }[] = [];
  const n = code.length;
  let i = 0;
  let line = 1;
  let depth = 0;
  // Brace depth at each open `${`, so the matching `}` resumes the template.
  const substitutions: number[] = [];
  let prev = "";

  const readEscape = (): string => {
    // code[i] is the backslash
    const c = code[i + 1];
    i += 2;
    switch (c) {
      case "n":
        return "\n";
      case "r":
        return "\r";
      case "t":
        return "\t";
      case "b":
        return "\b";
      case "f":
        return "\f";
      case "v":
        return "\v";
      case "0":
        return "\0";
      case "\r":
        if (code[i] === "\n") i++;
        line++;
        return "";
      case "\n":
      case "\u2028":
      case "\u2029":
        line++;
        return "";
      case "x": {
        const hex = code.slice(i, i + 2);
        if (/^[0-9a-fA-F]{2}$/.test(hex)) {
          i += 2;
          return String.fromCharCode(Number.parseInt(hex, 16));
        }
        return "x";
      }
      case "u": {
        const braced = /^\{([0-9a-fA-F]{1,6})\}/.exec(code.slice(i, i + 8));
        if (braced) {
          i += braced[0].length;
          const cp = Number.parseInt(braced[1]!, 16);
          return cp <= 0x10ffff ? String.fromCodePoint(cp) : "";
        }
        const hex = code.slice(i, i + 4);
        if (/^[0-9a-fA-F]{4}$/.test(hex)) {
          i += 4;
          return String.fromCharCode(Number.parseInt(hex, 16));
        }
        return "u";
      }
      default:
        return c ?? "";
    }
  };

  const readQuoted = (quote: string) => {
    const startLine = line;
    let text = "";
    i++;
    while (i < n) {
      const c = code[i]!;
      if (c === quote) {
        i++;
        break;
      }
      // An unterminated string ends at the line end, as the parser would reject it anyway.
      if (c === "\n") break;
      if (c === "\\") text += readEscape();
      else {
        text += c;
        i++;
      }
    }
    out.push({ text, line: startLine });
  };

  // Reads template text from code[i] up to the closing backtick or the next `${`.
  const readTemplatePart = () => {
    const startLine = line;
    let text = "";
    while (i < n) {
      const c = code[i]!;
      if (c === "`") {
        i++;
        break;
      }
      if (c === "$" && code[i + 1] === "{") {
        i += 2;
        substitutions.push(depth);
        depth++;
        break;
      }
      if (c === "\\") text += readEscape();
      else {
        if (c === "\n") line++;
        text += c;
        i++;
      }
    }
    if (text) out.push({ text, line: startLine });
  };

  const skipRegex = () => {
    let inClass = false;
    i++;
    while (i < n) {
      const c = code[i]!;
      if (c === "\n") return;
      if (c === "\\") i += 2;
      else {
        i++;
        if (c === "[") inClass = true;
        else if (c === "]") inClass = false;
        else if (c === "/" && !inClass) break;
      }
    }
    while (i < n && WORD.test(code[i]!)) i++;
  };

  while (i < n) {
    const c = code[i]!;
    const next = code[i + 1];
    if (c === "\n") {
      line++;
      i++;
    } else if (c === " " || c === "\t" || c === "\r") {
      i++;
    } else if (c === "/" && next === "/") {
      while (i < n && code[i] !== "\n") i++;
    } else if (c === "/" && next === "*") {
      const end = code.indexOf("*/", i + 2);
      const stop = end < 0 ? n : end + 2;
      for (let k = i; k < stop; k++) if (code[k] === "\n") line++;
      i = stop;
    } else if (c === '"' || c === "'") {
      readQuoted(c);
      prev = "string";
    } else if (c === "`") {
      i++;
      readTemplatePart();
      prev = "string";
    } else if (
      c === "}" &&
      substitutions.length > 0 &&
      substitutions[substitutions.length - 1] === depth - 1
    ) {
      substitutions.pop();
      depth--;
      i++;
      readTemplatePart();
      prev = "string";
    } else if (c === "/" && (prev === "" || REGEX_AFTER_PUNCT.includes(prev) || REGEX_AFTER_WORD.has(prev))) {
      skipRegex();
      prev = "regex";
    } else if (WORD.test(c)) {
      let end = i + 1;
      while (end < n && WORD.test(code[end]!)) end++;
      prev = code.slice(i, end);
      i = end;
    } else {
      if (c === "{") depth++;
      else if (c === "}") depth--;
      prev = c;
      i++;
    }
  }
  return out;
}

/** Every string value in parsed JSON (keys are names, not texts), with its path such as `item[3][1]`. */
export function stringsInJson(value: unknown, path = ""): FoundText[] {
  if (typeof value === "string") return [{ text: value, where: path }];
  if (Array.isArray(value)) return value.flatMap((v, k) => stringsInJson(v, `${path}[${k}]`));
  if (value && typeof value === "object") {
    return Object.entries(value).flatMap(([k, v]) => stringsInJson(v, path ? `${path}.${k}` : k));
  }
  return [];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((d) => {
      const path = join(dir, d.name);
      if (d.isDirectory()) return sourceFiles(path);
      return d.name.endsWith(".ts") && !d.name.endsWith(".test.ts") && !d.name.endsWith(".d.ts")
        ? [path]
        : [];
    })
    .sort();
}

/** The texts of the game under `root` (the repository folder): the data tables and the source's literals. */
export function collectGameText(root: string): FoundText[] {
  const found: FoundText[] = [];
  const table = "src/data/osjson.json";
  for (const s of stringsInJson(JSON.parse(readFileSync(join(root, table), "utf8")))) {
    found.push({ text: s.text, where: `${table} ${s.where}` });
  }
  for (const file of sourceFiles(join(root, "src"))) {
    const rel = relative(root, file).split("\\").join("/");
    for (const s of stringsInSource(readFileSync(file, "utf8"))) {
      found.push({ text: s.text, where: `${rel}:${s.line}` });
    }
  }
  return found;
}

/** Control, format and line/paragraph separator characters draw nothing and need no glyph. */
const drawable = (ch: string) => !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u.test(ch);

export interface GameCharset {
  /** Sorted by code point. */
  chars: string[];
  /** Up to three places each character appears in; the safety set's own are "safety set". */
  origins: Map<string, string[]>;
}

export function charsetOf(found: readonly FoundText[], extra = SAFETY_SET): GameCharset {
  const origins = new Map<string, string[]>();
  const add = (ch: string, where: string) => {
    if (!drawable(ch)) return;
    const list = origins.get(ch);
    if (!list) origins.set(ch, [where]);
    else if (list.length < 3 && !list.includes(where)) list.push(where);
  };
  for (const f of found) for (const ch of f.text) add(ch, f.where);
  for (const ch of extra) add(ch, "safety set");
  const chars = [...origins.keys()].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
  return { chars, origins };
}

export const gameCharset = (root: string): GameCharset => charsetOf(collectGameText(root));
