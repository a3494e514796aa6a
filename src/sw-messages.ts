/** The page asks a waiting new version of the service worker to take over (only when alone). */
export const TAKE_OVER = "velmora-take-over";
