/** The flags of the old man's house and of the attic that choose what he says. */
export interface TalkState {
  /** map02: the greeting has been read. */
  finishTalk?: unknown;
  /** map02: the silver-key hint has been read. */
  finishTalk4?: unknown;
  /** map02: the warning has been read. */
  finishTalk5?: unknown;
}
export interface AtticState {
  finishGame1?: unknown;
  openBaohe?: unknown;
  getMianju2?: unknown;
}

/** What the old man says when the house opens: the greeting, the silver-key hint, the warning. */
export type Talk = "greeting" | "silverKey" | "warning" | null;

/** The hint comes once, while the bookcase is solved and the box still shut. */
export function wantsSilverKey(house: TalkState, attic: AtticState): boolean {
  return !house.finishTalk4 && !!attic.finishGame1 && !attic.openBaohe;
}

/** The talk an opening starts; after the greeting only the hint may follow, within one visit. */
export function talkAtOpening(house: TalkState, attic: AtticState): Talk {
  if (!house.finishTalk) return "greeting";
  if (wantsSilverKey(house, attic)) return "silverKey";
  if (!house.finishTalk5 && attic.getMianju2) return "warning";
  return null;
}
