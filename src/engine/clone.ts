/*
 * Copies a node tree in two passes: the first builds all nodes and components and records which
 * copy belongs to which original, the second fills in the component fields. The split matters
 * because a field may point to a node or component that comes later in the tree.
 */
import type { Component } from "./component";
import { Node } from "./node";

// Fields the engine owns; a clone gets fresh ones.
const ENGINE_FIELDS = new Set([
  "node",
  "_enabled",
  "_loaded",
  "_started",
  "_enabledInHierarchy",
  "_destroyed",
]);

/**
 * A copy of a live node tree: transforms, components with their current fields, children.
 * References to nodes or components inside the copied tree point into the copy.
 */
export function instantiate(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const copy = copyNode(src, nodeMap, compMap);
  for (const [from, to] of compMap) {
    const f = from as unknown as Record<string, unknown>;
    const t = to as unknown as Record<string, unknown>;
    for (const key of Object.keys(f)) {
      // Copying `node` would tie the new component to the old node, and copying the lifecycle
      // flags would make it look already loaded or started.
      if (ENGINE_FIELDS.has(key) || key.startsWith("__")) continue;
      t[key] = mapValue(f[key], nodeMap, compMap, 0);
    }
    // Goes through the setter because `_enabled` was skipped above; a new component starts
    // enabled.
    if (!from.enabled) to.enabled = false;
  }
  return copy;
}

function copyNode(src: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): Node {
  const n = new Node(src.name);
  nodeMap.set(src, n);
  n.active = src.active;
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.setContentSize(src.width, src.height);
  n.setAnchor(src.anchorX, src.anchorY);
  n.zIndex = src.zIndex;
  n.color = src.color;
  n.className = src.className;
  for (const c of src.components) {
    const Cls = c.constructor as new () => Component;
    const cc = n.addComponent(Cls);
    compMap.set(c, cc);
  }
  for (const ch of src.sortedChildren) n.addChild(copyNode(ch, nodeMap, compMap));
  return n;
}

function mapValue(
  v: unknown,
  nodeMap: Map<Node, Node>,
  compMap: Map<Component, Component>,
  depth: number,
): unknown {
  // A node outside the copied tree has no entry, so the reference stays on the original.
  if (v instanceof Node) return nodeMap.get(v) ?? v;
  if (v && typeof v === "object" && compMap.has(v as Component)) return compMap.get(v as Component);
  // Containers nested deeper than this are shared with the source, which also ends the walk on
  // cyclic data.
  if (depth > 4) return v;
  if (Array.isArray(v)) return v.map((x) => mapValue(x, nodeMap, compMap, depth + 1));
  if (v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = mapValue(x, nodeMap, compMap, depth + 1);
    return out;
  }
  // Instances of other classes, Maps and functions are shared, not copied.
  return v;
}
