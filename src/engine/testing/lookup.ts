import { Mask } from "../components/mask";
import { hitTestScene } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../node";
import type { ViewFit } from "../view";

/** Why a harness touch was not sent: the node is missing, hidden, off screen, or covered. */
export type RefusalReason = "no-scene" | "no-node" | "hidden" | "offscreen" | "covered" | "nothing";

/**
 * A touch the harness would not send, because the player could not make it. Kept apart from
 * the game's own exceptions, which must fail a test: a random tapper skips refusals only.
 */
export class TapRefused extends Error {
  override readonly name = "TapRefused";
  constructor(
    /** The path that was asked for. */
    readonly path: string,
    readonly reason: RefusalReason,
    message: string,
    /** Path of the node that would get the touch instead, when one would. */
    readonly receiver: string | null = null,
  ) {
    super(message);
  }
}

const STEP = /^(.*)\[(\d+)\]$/;

/** One step of a path: a child name, with `[k]` for the k-th (from 0) of several same-named children. */
function childByStep(n: Node, step: string): Node | null {
  const m = STEP.exec(step);
  if (!m) return n.getChildByName(step);
  let k = Number(m[2]);
  for (const c of n.children) if (c.name === m[1] && k-- === 0) return c;
  return null;
}

/**
 * The node at a path from the scene root ("Canvas/map_layer/map01/shu2"), or undefined.
 * The root's children are the Canvas and the nodes kept across scenes; `item[2]` is the third
 * child named "item" (a plain name is the first).
 */
export function findPath(root: Node | null, path: string): Node | undefined {
  if (!root) return undefined;
  let n: Node | null = root;
  for (const step of path.split("/")) {
    if (!step) continue;
    n = childByStep(n, step);
    if (!n) return undefined;
  }
  return n ?? undefined;
}

/** A path that `findPath` takes back to this very node, with indices where names repeat. */
export function pathOf(node: Node): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n?.parent && !n.isSceneRoot; n = n.parent) {
    const same = n.parent.children.filter((c) => c.name === n!.name);
    parts.unshift(same.length > 1 ? `${n.name}[${same.indexOf(n)}]` : n.name);
  }
  return parts.join("/");
}

/** Active in hierarchy and not fully transparent. */
export function isNodeShown(n: Node | undefined): boolean {
  return !!n && n.activeInHierarchy && n.worldOpacity > 0;
}

/** Every shown node under the scene root that listens to touches, topmost last; Canvas and kept nodes alike. */
export function touchableNodes(root: Node | null): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (!n.isSceneRoot && n.listensToTouch && isNodeShown(n)) out.push(n);
    for (const c of n.sortedChildren) visit(c);
  };
  if (root) visit(root);
  return out;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function worldBox(n: Node): Box {
  const b = n.localBox;
  const m = n.worldMatrix;
  const pts = [
    m.apply({ x: b.x, y: b.y }),
    m.apply({ x: b.x + b.width, y: b.y }),
    m.apply({ x: b.x, y: b.y + b.height }),
    m.apply({ x: b.x + b.width, y: b.y + b.height }),
  ];
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

/**
 * Centre of the part of the node that can be seen: its box, cut by clipping masks above it
 * and by the visible screen. Null when nothing of it is visible.
 */
export function visibleCentre(n: Node, fit: ViewFit): Vec2 | null {
  let b = worldBox(n);
  const clip = (c: Box) => {
    b = {
      x0: Math.max(b.x0, c.x0),
      y0: Math.max(b.y0, c.y0),
      x1: Math.min(b.x1, c.x1),
      y1: Math.min(b.y1, c.y1),
    };
  };
  for (let p = n.parent; p && !p.isSceneRoot; p = p.parent) {
    const m = p.getComponent(Mask);
    if (m?.enabledInHierarchy && !m.inverted) clip(worldBox(p));
  }
  clip({ x0: 0, y0: 0, x1: fit.visible.width, y1: fit.visible.height });
  if (b.x1 < b.x0 || b.y1 < b.y0) return null;
  // A node with no size is tapped at its anchor point.
  if (n.width === 0 || n.height === 0) return n.convertToWorldSpaceAR();
  return { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
}

function isAncestor(a: Node, b: Node): boolean {
  for (let p = b.parent; p; p = p.parent) if (p === a) return true;
  return false;
}

/**
 * Where a tap on the node lands, or an error that names the node that would get the touch
 * instead. A touch that lands on a child of the node counts (it bubbles up to the node); so
 * does one on an ancestor when the node itself does not listen (a label on a button).
 */
export function tapPoint(root: Node, path: string, fit: ViewFit): { point: Vec2; receiver: Node } {
  const n = findPath(root, path);
  const what = `tap ${path}`;
  if (!n) throw new TapRefused(path, "no-node", `${what}: no such node`);
  if (!isNodeShown(n)) throw new TapRefused(path, "hidden", `${what}: the node is not shown`);
  const p = visibleCentre(n, fit);
  if (!p) throw new TapRefused(path, "offscreen", `${what}: the node is outside the visible area`);
  return { point: p, receiver: checkReceiver(root, n, p, what, path) };
}

/** The node that gets a touch at `p`, when that is `n` or counts as it; else a refusal naming the receiver. */
export function checkReceiver(root: Node, n: Node, p: Vec2, what: string, path = pathOf(n)): Node {
  const r = hitTestScene(root, p);
  if (!r)
    throw new TapRefused(
      path,
      "nothing",
      `${what}: nothing receives a touch at (${p.x.toFixed(1)}, ${p.y.toFixed(1)})`,
    );
  const ok = r === n || isAncestor(n, r) || (!n.listensToTouch && isAncestor(r, n));
  if (!ok) {
    const at = pathOf(r) || r.name;
    throw new TapRefused(path, "covered", `${what}: the touch goes to ${at} instead`, at);
  }
  return r;
}
