/*
 * Keeps one module-wide reference to the running engine, so that components reach it through an
 * interface and type-only imports.
 */
import type { Component } from "./component";
import type { LogFn } from "./log-types";
import type { Scheduler } from "./scheduler";
import type { TweenManager } from "./tween";

/** What components reach of the running engine. The director installs itself here. */
export interface Runtime {
  readonly scheduler: Scheduler;
  readonly tweens: TweenManager;
  readonly log: LogFn;
  readonly now: number;
  random(): number;
  componentEnabled(c: Component): void;
  componentDisabled(c: Component): void;
}

let current: Runtime | null = null;

export function setRuntime(rt: Runtime | null): void {
  current = rt;
}

/**
 * Throws until setRuntime has been given a runtime, and again after it was given null; hasRuntime
 * asks without throwing.
 */
export function runtime(): Runtime {
  if (!current) throw new Error("engine not started");
  return current;
}

export function hasRuntime(): boolean {
  return current !== null;
}
