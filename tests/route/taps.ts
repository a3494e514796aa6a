// The taps that many steps share: a close-up opened, something done in it, the close-up closed.
import type { RoutePlayer } from "./player";

/** The close-up a path inside it starts with ("map03_cabinet/open_down_btn" → "map03_cabinet"). */
const panelOf = (path: string) => path.split("/")[0];

/** Opens a close-up by `opener`, taps `taps` in it in order and closes it by its back control. */
export const takeFrom =
  (opener: string, ...taps: string[]) =>
  async (p: RoutePlayer): Promise<void> => {
    await p.tapHere(opener);
    for (const t of taps) await p.tapHere(t);
    await p.tapHere(`${panelOf(taps[taps.length - 1])}/close`);
  };

/** Opens a close-up by `opener`, uses bag item `item` on `target` in it and closes it again. */
export const useIn =
  (opener: string, item: number, target: string) =>
  async (p: RoutePlayer): Promise<void> => {
    await p.tapHere(opener);
    await p.select(item);
    await p.tapHere(target);
    await p.tapHere(`${panelOf(target)}/close`);
  };

/** Taps `take` from inside the location, past its outer view where it has one. */
export const inside =
  (take: (p: RoutePlayer) => Promise<void>) =>
  async (p: RoutePlayer): Promise<void> => {
    await p.goIn();
    await take(p);
  };
