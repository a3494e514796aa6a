import "vitest";

declare module "vitest" {
  export interface ProvidedContext {
    /** Address of the static server for dist/, with a trailing slash. */
    baseUrl: string;
  }
}
