import type { Component } from "../engine/component";

/**
 * The live components that others call, by class name. Each module that owns one adds it here
 * (`declare module "…/services/rpc" { interface Registry { Main: Main } }`), so every
 * `rpc.Main` is checked by the compiler.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface Registry {}

/** Live components by class name; an entry exists while its component has loaded in this scene. */
export const rpc: Partial<Registry> = {};

const entries = rpc as Record<string, Component | undefined>;

/** Enters a loaded component under its class name. */
export function register(name: string, c: Component): void {
  entries[name] = c;
}

/** A live component by a name only known at run time (a location's class name). */
export function lookup(name: string): Component | undefined {
  return entries[name];
}

/** Empties the registry: a scene root goes, or the hub boots again. */
export function resetRpc(): void {
  for (const k of Object.keys(entries)) delete entries[k];
}
