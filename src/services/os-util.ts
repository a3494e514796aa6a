/*
 * Gathers small helpers for copying, formatting, random choice, text and sorting, beside a few
 * that act on the running engine. Random draws, logging and the current scene come from the engine
 * given to the constructor. The only state that changes is the list of nodes kept across scenes,
 * stored by name and z. changeSceneForRootNode lifts those nodes from the canvas to the scene
 * root, and loadSceneForRootNode later puts them under the canvas again.
 */
import { Button } from "../engine/components/button";
import { Sprite } from "../engine/components/sprite";
import type { Engine } from "../engine/engine";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";

type Row = Record<string, unknown>;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const DIGITS = "零一二三四五六七八九";
const UNITS = ["", "十", "百", "千"];
const GROUPS = ["", "万", "亿", "兆"];
/**
 * The g flag makes match return every hit as a list. With test or exec it would carry lastIndex
 * over from one call to the next.
 */
const CHINESE = /[\u4e00-\u9fa5]/g;
const CHINESE_AND_DIGITS = /[\u4e00-\u9fa50-9]/g;

/** Copies, formatting, random picks, node positions and the nodes kept across scenes. */
export class OsUtil {
  persistRootNodeList: { name: string; z: number }[] = [];

  constructor(
    private engine: Engine,
    private blockedWords: () => string[],
  ) {
    engine.log("log", "os.util init");
  }

  private get log() {
    return this.engine.log;
  }

  init(): void {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    const isBrowser = typeof window !== "undefined";
    const isMobile = !!nav && /Android|iPhone|iPad|Mobile/i.test(nav.userAgent);
    this.log("log", `env browser=${isBrowser} mobile=${isMobile} native=false dev=${!!import.meta.env?.DEV}`);
  }

  getCurrentTimestamp(): number {
    return Math.round(this.engine.wallTime);
  }

  /**
   * null and arrays pass as well, so a caller that needs a plain record must test further.
   */
  isObject(v: unknown): boolean {
    return typeof v === "object";
  }
  isArray(v: unknown): boolean {
    return Array.isArray(v);
  }
  /**
   * Meant for text: the number 5 gives false and "5" gives true, while "1e3" and ".5" are refused.
   */
  isNumber(text: unknown): boolean {
    return typeof text === "string" && /^-?\d+(\.\d+)?$/.test(text);
  }

  /**
   * The JSON round trip drops undefined fields and functions and turns dates into strings. A
   * primitive comes back as it is, with a warning.
   */
  cloneData<T>(v: T): T {
    if (v !== null && typeof v === "object") return JSON.parse(JSON.stringify(v)) as T;
    this.log("warn", "clone data fail");
    return v;
  }
  cloneArray<T>(v: T): T {
    if (Array.isArray(v)) return JSON.parse(JSON.stringify(v)) as T;
    this.log("warn", "clone array fail");
    return v;
  }
  cloneObject<T>(v: T): T {
    if (v !== null && typeof v === "object" && !Array.isArray(v)) return JSON.parse(JSON.stringify(v)) as T;
    this.log("warn", "clone object fail");
    return v;
  }

  /** "05分09秒"; minutes are not capped at 59. */
  getTime3(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(s / 60))}分${pad2(s % 60)}秒`;
  }

  /**
   * Hours wrap at 24, so whole days are lost: 90061 seconds is 25 h 1 min 1 s and gives "01",
   * "01", "01". Negative input counts as 0.
   */
  getTime(seconds: number): { hours: string; minutes: string; seconds: string } {
    const s = Math.max(0, Math.floor(seconds));
    return {
      hours: pad2(Math.floor(s / 3600) % 24),
      minutes: pad2(Math.floor(s / 60) % 60),
      seconds: pad2(s % 60),
    };
  }

  getTime2(seconds: number, parts = 3): string {
    const t = this.getTime(seconds);
    if (parts === 1) return t.seconds;
    // The hours are dropped, not added to the minutes: 3725 seconds gives "02:05".
    if (parts === 2) return `${t.minutes}:${t.seconds}`;
    return `${t.hours}:${t.minutes}:${t.seconds}`;
  }

  /**
   * Takes milliseconds and returns seconds, for midnight in the local time zone. An argument of 0
   * is used as a time and not replaced by now.
   */
  getBeforeDawnTimestamp(ms?: number): number {
    const d = new Date(ms ?? Date.now());
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  }

  /**
   * Both ends can come up when they are integers and random stays below 1: for 1 and 3, a draw of
   * 0.99 gives floor(2.97) + 1 = 3.
   */
  getRandomInt(min: number, max: number): number {
    return Math.floor(this.engine.random() * (max - min + 1)) + min;
  }
  getRandomFloat(min: number, max: number): number {
    return this.engine.random() * (max + 1 - min) + min;
  }
  getRandomNumber(a: number, b: number): number {
    return b - this.engine.random() * (Math.abs(a) + Math.abs(b));
  }
  weightRand<T extends Row>(list: T[], key = "weight"): T | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const total = list.reduce((s, r) => s + (Number(r[key]) || 0), 0);
    let pick = this.engine.random() * total;
    // Each weight is taken off the draw until it falls below zero. With weights 1 and 3 and a draw
    // of 2.5, the first row leaves 1.5 and the second goes negative, so the second is picked.
    for (const r of list) {
      pick -= Number(r[key]) || 0;
      if (pick < 0) return r;
    }
    // Reached when the weights add up to 0, or when rounding leaves the draw at zero or just
    // above.
    return list[list.length - 1];
  }

  dedupe<T>(list: T[]): T[] {
    return [...new Set(list)];
  }
  /**
   * Values are compared as text, so 1 and "1" merge into one "1" at the first position.
   */
  filter(list: unknown[]): string[] {
    return [...new Set(list.map(String))];
  }
  parseFloatArray(list: unknown[]): number[] {
    return list.map((v) => Number.parseFloat(String(v)));
  }
  parseColor(text: string): { r: number; g: number; b: number } {
    // Missing or unreadable parts become 0, so "255, 16" gives r 255, g 16, b 0. Values are not
    // clamped to 255.
    const [r, g, b] = String(text)
      .split(",")
      .map((x) => Number.parseInt(x.trim(), 10) || 0);
    return { r: r ?? 0, g: g ?? 0, b: b ?? 0 };
  }
  getStrLength(text: string): number {
    let n = 0;
    // Iterating by code point counts a surrogate pair as one character of width 2; "a中" gives 3.
    for (const ch of String(text)) n += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
    return n;
  }
  /**
   * Removes whitespace inside the text too, not just at its ends.
   */
  trim(text: string): string {
    return String(text).replace(/\s/g, "");
  }
  match(text: string): string[] {
    return String(text).match(/\d+/g) ?? [];
  }
  getChineseCharacters(text: string): string {
    return (String(text).match(CHINESE) ?? []).join("") || "1";
  }
  getChineseCharactersAndNumber(text: string): string {
    return (String(text).match(CHINESE_AND_DIGITS) ?? []).join("") || "1";
  }
  /**
   * True means refused, and blank text is refused too. Each form must equal a listed word in full;
   * a listed word inside a longer text is not found.
   */
  checkWord(text: string): boolean {
    if (String(text).trim() === "") return true;
    const list = this.blockedWords();
    return [
      text,
      this.trim(text),
      this.getChineseCharacters(text),
      this.getChineseCharactersAndNumber(text),
    ].some((t) => list.includes(t));
  }

  /** Chinese numerals: units inside groups of four, 万/亿/兆 between groups; 一十 → 十. */
  toChinese(num: number | string): string {
    if (num === "" || Number(num) === 0) return "";
    const n = Math.floor(Math.abs(Number(num)));
    // The limit keeps the number within four groups, one for each name in GROUPS.
    if (!Number.isFinite(n) || n >= 1e15) {
      this.log("log", "超出最大处理数字");
      return "";
    }
    // The lowest group comes first, so 10203 becomes [203, 1], and the loop below walks it
    // backwards.
    const groups: number[] = [];
    for (let v = n; v > 0; v = Math.floor(v / 10000)) groups.push(v % 10000);
    let out = "";
    let zero = false;
    for (let gi = groups.length - 1; gi >= 0; gi--) {
      const g = groups[gi];
      if (g === 0) {
        // An empty group writes neither digits nor unit, but leaves a 零 owed to the next group
        // that has digits.
        zero = out !== "";
        continue;
      }
      // A group below 1000 lacks its leading digit and needs a 零 before it: 10203 gives 一万, then
      // 零, then 二百零三.
      if (out !== "" && (zero || g < 1000)) out += "零";
      zero = false;
      let part = "";
      let innerZero = false;
      for (let u = 3; u >= 0; u--) {
        const d = Math.floor(g / 10 ** u) % 10;
        if (d === 0) {
          // A zero is only remembered here and written before the next digit, so a run gives one 零
          // and trailing zeros give none.
          innerZero = part !== "";
          continue;
        }
        if (innerZero) part += "零";
        innerZero = false;
        part += DIGITS[d] + UNITS[u];
      }
      out += part + GROUPS[gi];
    }
    // Only the start is shortened: 10 becomes 十, while 110 stays 一百一十.
    if (out.startsWith("一十")) out = out.slice(1);
    return (Number(num) < 0 ? "负" : "") + out;
  }

  tok(num: number): string {
    if (num >= 10000) return `${Math.floor((num / 10000) * 100) / 100}K`;
    return String(num);
  }

  /** Direction in degrees: 0 along +y, growing clockwise, from −90 up to 270. */
  getDegree(from: Vec2, to: Vec2): number {
    // x comes before y in atan2, which puts 0 on +y; a target straight along +x gives 90.
    const deg = (Math.atan2(to.x - from.x, to.y - from.y) * 180) / Math.PI;
    // atan2 reaches down to −180, so the part below −90 is turned once round: −135 becomes 225.
    return deg < -90 ? deg + 360 : deg;
  }
  distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Greys a control out (state 1) or back. */
  setState(node: Node, state: number): void {
    // A button takes precedence over a sprite on the same node, and any state other than 1
    // restores the control.
    const btn = node?.getComponent(Button);
    if (btn) {
      btn.autoGrey = true;
      btn.setInteractable(state !== 1);
      return;
    }
    const sprite = node?.getComponent(Sprite);
    if (sprite) {
      sprite.setGrey(state === 1);
      return;
    }
    this.log("warn", "置灰失败");
  }

  matrix<T>(rows: number, cols: number, value: T): T[][] {
    // The rows are separate arrays, but an object passed as value is shared by all cells.
    return Array.from({ length: rows }, () => Array.from({ length: cols }, () => value));
  }
  memoizer<T>(fn: (self: (n: number) => T, n: number) => T, memo: T[] = []): (n: number) => T {
    const self = (n: number): T => {
      // Testing with "in" lets a stored undefined count as known. fn must recurse through self to
      // use the memo: with memo [0, 1] and self(n-1) + self(n-2), n = 5 gives 5.
      if (!(n in memo)) memo[n] = fn(self, n);
      return memo[n];
    };
    return self;
  }
  addMethod(target: Record<string, unknown>, name: string, fn: (...a: unknown[]) => unknown): void {
    // The previous function is kept in the closure, so repeated calls build a chain that is tried
    // from the newest back, by argument count. fn.length leaves out rest parameters and those from
    // the first default on.
    const old = target[name] as ((...a: unknown[]) => unknown) | undefined;
    target[name] = function (this: unknown, ...args: unknown[]) {
      if (args.length === fn.length) return fn.apply(this, args);
      if (typeof old === "function") return old.apply(this, args);
      return undefined;
    };
  }
  by1(key: string, minor?: (a: Row, b: Row) => number): (a: Row, b: Row) => number {
    return (a, b) => compare(a[key], b[key]) || (minor ? minor(a, b) : 0);
  }
  by2(key: string, minor?: (a: Row, b: Row) => number): (a: Row, b: Row) => number {
    // Swapping the arguments gives descending order; minor is still asked only on a tie and keeps
    // its own direction.
    return (a, b) => compare(b[key], a[key]) || (minor ? minor(a, b) : 0);
  }
  showJsonData(label: string, value: unknown): void {
    this.log("log", `${label} ${JSON.stringify(value)}`);
  }
  showArrayData(list: unknown[]): void {
    this.log("log", (list ?? []).map((r) => JSON.stringify(r)).join("\n"));
  }

  convertToWorldSpaceAR(node: Node): Vec2 {
    return node.convertToWorldSpaceAR();
  }
  convertToCanvasPosition(node: Node): Vec2 {
    const w = node.convertToWorldSpaceAR();
    const v = this.engine.fit.visible;
    // Moves the origin to the middle of the visible area: with 960 by 640 visible, world (480,
    // 320) becomes (0, 0).
    return { x: w.x - v.width / 2, y: w.y - v.height / 2 };
  }

  addPersistRootNode(node: Node, z = 0): void {
    const scene = this.engine.director.scene;
    // The name is the only handle for finding the node again, so nameless nodes and names already
    // at the scene root are ignored.
    if (!node?.name || !scene || scene.getChildByName(node.name)) return;
    // Must be read before addChild, because the world position depends on the parent the node
    // still has.
    const world = node.convertToWorldSpaceAR();
    scene.addChild(node);
    node.setPosition(world);
    node.zIndex = z;
    this.engine.director.addPersistRootNode(node);
    // Dropping the old entry first keeps each name in the list once, with its latest z.
    this.persistRootNodeList = this.persistRootNodeList.filter((r) => r.name !== node.name);
    this.persistRootNodeList.push({ name: node.name, z });
  }

  changeSceneForRootNode(): void {
    const canvas = this.engine.director.canvas;
    // addPersistRootNode puts a new array in place of the list before pushing, so this loop keeps
    // walking the old one undisturbed.
    for (const r of this.persistRootNodeList) {
      const n = canvas?.getChildByName(r.name);
      if (n) this.addPersistRootNode(n, r.z);
    }
  }

  loadSceneForRootNode(half: { x: number; y: number }): void {
    const scene = this.engine.director.scene;
    const canvas = this.engine.director.canvas;
    for (const r of this.persistRootNodeList) {
      const n = scene?.getChildByName(r.name);
      if (!n || !canvas) continue;
      const old = n.position;
      canvas.addChild(n);
      // half is the shift from scene to canvas coordinates: (500, 400) with half (480, 320)
      // becomes (20, 80).
      n.setPosition(old.x - half.x, old.y - half.y);
    }
  }
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Two strings are ordered by code unit and not by number, so "10" sorts before "9".
  return (a as number) < (b as number) ? -1 : 1;
}
