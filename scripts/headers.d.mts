/*
 * Types headers.mjs for TypeScript importers, with `securityPlugin` typed as a Vite plugin.
 */
import type { Plugin } from "vite";

export declare const CONTENT_SECURITY_POLICY: string;
export declare const META_CONTENT_SECURITY_POLICY: string;
export declare const SECURITY_HEADERS: Record<string, string>;
export declare function headersFile(): string;
export declare function securityPlugin(page?: string): Plugin;
