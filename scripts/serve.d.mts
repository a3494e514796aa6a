import type { Server } from "node:http";

/** The content-type header for a served path. */
export declare function contentType(pathname: string): string;

export interface RunningServer {
  server: Server;
  port: number;
  /** Base address with a trailing slash, e.g. http://127.0.0.1:5173/ */
  url: string;
  close(): Promise<void>;
}

export declare function startServer(dir: string, port?: number, host?: string): Promise<RunningServer>;
