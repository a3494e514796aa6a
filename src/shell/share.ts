import { os } from "../services/hub";

/** How a share ended: sent through the system sheet, copied for pasting, given up, or impossible. */
export type ShareWay = "shared" | "copied" | "cancelled" | "failed";

/** What the player is told afterwards; nothing for a share they called off themselves. */
export const SHARE_MESSAGES: Record<ShareWay, string> = {
  shared: "分享成功",
  copied: "已复制分享文字和网址，粘贴给好友吧",
  cancelled: "",
  failed: "无法分享，请手动复制网址",
};

/** The parts of `navigator` a share uses; absent parts mean the browser lacks them. */
export interface ShareHost {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The page's address without its query: debug flags and the like are not for friends. */
export function pageAddress(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc ? `${loc.origin}${loc.pathname}` : "";
}

/**
 * Shares a short text with the page address: the browser's share sheet where it has one, else
 * the text and address copied to the clipboard. Never rejects.
 */
export async function shareText(
  title: string,
  text: string,
  url = pageAddress(),
  host: ShareHost | undefined = (globalThis as { navigator?: ShareHost }).navigator,
): Promise<ShareWay> {
  if (typeof host?.share === "function") {
    try {
      await host.share({ title, text, url });
      return "shared";
    } catch (e) {
      if ((e as { name?: string })?.name === "AbortError") return "cancelled";
      os.engine.log("warn", `share sheet failed: ${(e as Error)?.message ?? e}; copying instead`);
    }
  }
  if (typeof host?.clipboard?.writeText === "function") {
    try {
      await host.clipboard.writeText(url ? `${text} ${url}` : text);
      return "copied";
    } catch (e) {
      os.engine.log("warn", `share copy failed: ${(e as Error)?.message ?? e}`);
    }
  }
  return "failed";
}
