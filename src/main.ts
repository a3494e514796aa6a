// The page's first script: small, so it runs while the game's code is still downloading, and
// spends that wait on what would otherwise hold up the title once the code is in.
import { openGameWebGL } from "./engine/browser/early-gl";
import { nextTask } from "./engine/browser/next-task";
// Styles come from files the page links: the content policy allows no inline style. All three
// (the faces' rules, the page's own title, the turn-the-phone notice) go into the one stylesheet
// the built page links in its head.
import "virtual:velmora-faces.css";
import "./splash.css";
import "./shell/rotate-screen.css";

/** Runs `fn` once the page has painted its own title: work before that would hold the title back. */
function afterFirstPaint(fn: () => unknown): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(go, 0));
  // A page opened in the background paints no frame until it is shown.
  setTimeout(go, 250);
}

afterFirstPaint(async () => {
  const app = document.getElementById("app");
  const webgl = await openGameWebGL(
    { width: app?.clientWidth ?? innerWidth, height: app?.clientHeight ?? innerHeight },
    nextTask,
  );
  import("./start")
    // The code's evaluation is one long task already; the start is another.
    .then(async (m) => {
      await nextTask();
      m.start(webgl);
    })
    .catch((e) => console.error(`the game's code failed to load: ${(e as Error)?.message ?? e}`));
});
