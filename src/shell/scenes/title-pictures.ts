// The title screen's pictures, which travel inside the resource index the entry page preloads
// (vite.config.ts); a test keeps this list in step with the title scene. No imports: the build
// config reads it.
export const TITLE_PICTURES = [
  "pic/login/bg",
  "pic/login/hall",
  "pic/login/plate",
  "pic/login/logo",
  "pic/login/bell",
] as const;
