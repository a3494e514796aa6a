import type { Server } from "node:http";

export declare const MIME_TYPES: Readonly<Record<string, string>>;
export declare function mimeType(file: string): string;

export interface RunningServer {
  server: Server;
  port: number;
  /** Base address with a trailing slash, e.g. http://127.0.0.1:5173/ */
  url: string;
  close(): Promise<void>;
}

export declare function startServer(dir: string, port?: number, host?: string): Promise<RunningServer>;
