/*
 * Types chrome.mjs for TypeScript callers; `launchChrome` takes no `executablePath` because it
 * sets that itself from `findChrome`.
 */
import type { Browser, LaunchOptions } from "playwright-core";

export declare const CHROME_ARGS: readonly string[];
export declare const INSTALL_HINT: string;
export declare function findChrome(opts?: { env?: NodeJS.ProcessEnv; home?: string }): string | null;
export declare function missingChromeMessage(env?: NodeJS.ProcessEnv): string;
export declare function launchChrome(opts?: Omit<LaunchOptions, "executablePath">): Promise<Browser>;
