// After every step of the route the game is closed and opened again; it must still finish.
// The steps are shared between three files that run side by side.
import { defineReloadTests } from "../route/reload";

await defineReloadTests(0);
