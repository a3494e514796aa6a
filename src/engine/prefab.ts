import type { Component, ComponentClass } from "./component";
import { parseColor } from "./math";
import { Node } from "./node";
import { hasRuntime, runtime } from "./runtime";
import type { SpriteFrame } from "./sprite-frame";

/** A component on a described node, with the fields to set on it. */
export interface CompDesc {
  type: ComponentClass;
  props?: Record<string, unknown>;
}

/** Declarative description of a node tree, as screens are written. */
export interface NodeDesc {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  angle?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  zIndex?: number;
  /** "#rrggbb" */
  color?: string;
  components?: CompDesc[];
  children?: NodeDesc[];
}

/** A component description with its fields checked against the class. */
export function comp<T extends Component>(
  type: ComponentClass<T>,
  props?: { [K in keyof T]?: unknown },
): CompDesc {
  return { type: type as ComponentClass, props: props as Record<string, unknown> };
}

/** A node of the same instance, by path from the instance root ("" is the root). */
export interface NodeRef {
  $ref: string;
  $comp?: ComponentClass | string;
}
export const ref = (path: string): NodeRef => ({ $ref: path });
export const compRef = (path: string, type: ComponentClass | string): NodeRef => ({
  $ref: path,
  $comp: type,
});

/**
 * A node field that a component declares with its path: `bg = child("bg")`. The prefab that
 * carries the component fills it in when it is instantiated (null, logged, when the path is wrong).
 */
export const child = (path: string): Node | null => ref(path) as unknown as Node | null;

/** The same for a component on a node: `wall = childComp("wall", Map05Wall)`. */
export const childComp = <T extends Component>(path: string, type: ComponentClass<T>): T | null =>
  compRef(path, type) as unknown as T | null;

const holdsRef = (v: unknown): boolean => isNodeRef(v) || (Array.isArray(v) && v.some(holdsRef));

/** A sprite frame loaded with the prefab: "item/item#bishou" (atlas frame) or "pic/map01/bg" (picture). */
export interface FrameRef {
  $frame: string;
}
export const frame = (path: string): FrameRef => ({ $frame: path });

export type AssetRef = { path: string; type: "atlas" | "spriteFrame" };

export function frameRefAsset(f: string): AssetRef {
  const i = f.indexOf("#");
  return i >= 0 ? { path: f.slice(0, i), type: "atlas" } : { path: f, type: "spriteFrame" };
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isNodeRef = (v: unknown): v is NodeRef => isObj(v) && typeof v.$ref === "string";
const isFrameRef = (v: unknown): v is FrameRef => isObj(v) && typeof v.$frame === "string";

/** Frames the description needs, so a prefab load can fetch them before it calls back. */
export function collectFrames(desc: NodeDesc, out = new Set<string>()): Set<string> {
  const visit = (v: unknown) => {
    if (isFrameRef(v)) out.add(v.$frame);
    else if (Array.isArray(v)) v.forEach(visit);
    else if (isObj(v) && !(v instanceof Node)) Object.values(v).forEach(visit);
  };
  for (const c of desc.components ?? []) visit(c.props);
  for (const ch of desc.children ?? []) collectFrames(ch, out);
  return out;
}

export type FrameLookup = (path: string) => SpriteFrame | null;

/** A loaded screen description; `instantiate` makes a fresh node tree each time. */
export class Prefab {
  constructor(
    public readonly name: string,
    public readonly desc: NodeDesc,
    private readonly frames: FrameLookup = () => null,
  ) {}

  instantiate(): Node {
    const root = build(this.desc);
    resolveProps(root, this.desc, root, this.frames);
    root.name = this.name;
    return root;
  }
}

function build(d: NodeDesc): Node {
  const n = new Node(d.name);
  if (d.active === false) n.active = false;
  if (d.x !== undefined || d.y !== undefined) n.setPosition(d.x ?? 0, d.y ?? 0);
  if (d.scale !== undefined) n.scale = d.scale;
  if (d.scaleX !== undefined) n.scaleX = d.scaleX;
  if (d.scaleY !== undefined) n.scaleY = d.scaleY;
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.width !== undefined || d.height !== undefined) n.setContentSize(d.width ?? 0, d.height ?? 0);
  if (d.anchorX !== undefined || d.anchorY !== undefined) n.setAnchor(d.anchorX ?? 0.5, d.anchorY ?? 0.5);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.color) n.color = parseColor(d.color);
  for (const c of d.components ?? []) n.addComponent(c.type);
  for (const ch of d.children ?? []) n.addChild(build(ch));
  return n;
}

function resolveProps(n: Node, d: NodeDesc, root: Node, frames: FrameLookup): void {
  (d.components ?? []).forEach((c, i) => {
    const target = n.components[i] as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(c.props ?? {})) target[k] = resolveValue(v, root, frames);
    for (const [k, v] of Object.entries(target)) if (holdsRef(v)) target[k] = resolveValue(v, root, frames);
  });
  (d.children ?? []).forEach((ch, i) => {
    resolveProps(n.children[i], ch, root, frames);
  });
}

function resolveValue(v: unknown, root: Node, frames: FrameLookup): unknown {
  if (isNodeRef(v)) {
    const node = v.$ref === "" ? root : root.getChildByPath(v.$ref);
    if (!node) {
      if (hasRuntime()) runtime().log("error", `prefab ref not found [${v.$ref}] in ${root.name}`);
      return null;
    }
    return v.$comp ? node.getComponent(v.$comp) : node;
  }
  if (isFrameRef(v)) return frames(v.$frame);
  if (Array.isArray(v)) return v.map((x) => resolveValue(x, root, frames));
  if (isObj(v) && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveValue(x, root, frames);
    return out;
  }
  return v;
}

/** Screen descriptions by name, as `prefab/<name>`; a lazy entry is imported on first load. */
export class PrefabRegistry {
  private entries = new Map<string, NodeDesc | (() => Promise<NodeDesc>)>();

  register(name: string, desc: NodeDesc | (() => Promise<NodeDesc>)): void {
    this.entries.set(name, desc);
  }
  has(name: string): boolean {
    return this.entries.has(name);
  }
  names(): string[] {
    return [...this.entries.keys()];
  }
  async get(name: string): Promise<NodeDesc> {
    const e = this.entries.get(name);
    if (!e) throw new Error(`no prefab ${name}`);
    return typeof e === "function" ? await e() : e;
  }
}
