import type { Component, ComponentClass } from "./component";
import type { Node } from "./node";

/** Public methods of T, by name. */
export type MethodName<T> = {
  // biome-ignore lint/suspicious/noExplicitAny: any method shape qualifies; the call is checked below
  [K in keyof T]-?: T[K] extends (...args: any[]) => unknown ? K : never;
}[keyof T] &
  string;

/** What a handler takes after the event: `[]`, `[arg]` or `[arg?]`, as the method declares. */
export type BindArgs<F> = F extends (...args: infer P) => unknown
  ? P extends [unknown?, ...infer Rest]
    ? Rest
    : never
  : never;

/**
 * A call that a screen description makes on a component: a tap on a button, a clip event.
 * Built by `on`, so the compiler checks the method's name and its argument's type.
 */
export interface Binding {
  /** The component class that owns the method; the nearest ancestor carrying one is called. */
  readonly component: ComponentClass;
  readonly method: string;
  /** Passed after the event (a tree number, "left", an arrow's target ...); absent when none. */
  readonly args: readonly unknown[];
  /** Node that carries the component, when it does not sit above the caller. */
  readonly target?: Node | null;
}

/**
 * Binds a handler: `on(Map01, "clickTree", 3)` calls `clickTree(event, 3)` on the nearest Map01
 * above the bound node. A misspelt method or a wrong argument fails to compile.
 */
export function on<T extends Component, K extends MethodName<T>>(
  component: ComponentClass<T>,
  method: K,
  ...args: BindArgs<T[K]>
): Binding {
  return { component: component as ComponentClass, method, args };
}

/** The same binding, resolved on a given node rather than above the caller. */
export function onNode(target: Node | null, binding: Binding): Binding {
  return { ...binding, target };
}

/** The component a binding calls, seen from `from`: on its target, else the nearest ancestor. */
export function resolveBinding(from: Node, b: Binding): Component | null {
  const has = (n: Node) =>
    n.components.find(
      (c) =>
        c instanceof b.component && typeof (c as unknown as Record<string, unknown>)[b.method] === "function",
    ) ?? null;
  if (b.target !== undefined) return b.target ? has(b.target) : null;
  for (let n: Node | null = from; n; n = n.parent) {
    const c = has(n);
    if (c) return c;
  }
  return null;
}

/** Calls the bound method with the event first; false when nothing could take it. */
export function invokeBinding(from: Node, b: Binding, event: unknown): boolean {
  const c = resolveBinding(from, b);
  if (!c) return false;
  (c as unknown as Record<string, (...a: unknown[]) => void>)[b.method](event, ...b.args);
  return true;
}

/** "Map01.clickTree(3)", for log lines and tools. */
export function describeBinding(b: Binding): string {
  return `${b.component.name}.${b.method}(${b.args.map((a) => JSON.stringify(a)).join(", ")})`;
}
