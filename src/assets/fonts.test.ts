/*
 * Checks how fontsReady waits for faces and reports the ones that do not come. Each test but the
 * first hands it a font set of its own, whose load records the request, fails or never settles,
 * and most collect the log lines too.
 */
import { describe, expect, it } from "vitest";
import { fontsReady, TITLE_BRUSH } from "./fonts";

type Load = (font: string) => Promise<FontFace[]>;
/**
 * fontsReady looks only at the length of the array that load resolves to, so an empty object will
 * do as a face.
 */
const face = {} as FontFace;

describe("fontsReady", () => {
  it("resolves at once outside a browser", async () => {
    expect(typeof document).toBe("undefined");
    await expect(fontsReady()).resolves.toBeUndefined();
  });

  it("asks the font set for both shipped families", async () => {
    const asked: string[] = [];
    const logs: string[] = [];
    await fontsReady({
      fonts: {
        load: async (f) => {
          asked.push(f);
          return [face];
        },
      },
      log: (_, m) => logs.push(m),
    });
    // Sorted, so the order in which the two loads start does not matter.
    expect(asked.sort()).toEqual(["32px VelmoraBrush", "32px VelmoraSerif"]);
    expect(logs).toEqual([]);
  });

  it("asks only for the families it is given", async () => {
    const asked: string[] = [];
    await fontsReady({
      families: [TITLE_BRUSH],
      fonts: {
        load: async (f) => {
          asked.push(f);
          return [face];
        },
      },
    });
    expect(asked).toEqual(["32px VelmoraTitleBrush"]);
  });

  it.each<[string, Load, RegExp]>([
    ["no @font-face matched", async () => [], /VelmoraBrush has no @font-face/],
    [
      "a failed download",
      () => Promise.reject(new Error("NetworkError")),
      /VelmoraBrush failed to load: NetworkError/,
    ],
    ["a stalled download", () => new Promise(() => {}), /VelmoraBrush not loaded after 20 ms/],
  ])("logs one warning per family and still resolves on %s", async (_, load, brushLine) => {
    const logs: [string, string][] = [];
    // The stalled load never settles, so only the timer ends that case; 20 ms replaces the default
    // 8000.
    await fontsReady({ fonts: { load }, log: (l, m) => logs.push([l, m]), timeoutMs: 20 });
    // No families are passed, so both default faces go through the same load and each logs once.
    expect(logs).toHaveLength(2);
    expect(logs.every(([l]) => l === "warn")).toBe(true);
    expect(logs.map(([, m]) => m).find((m) => m.includes("VelmoraBrush"))).toMatch(brushLine);
  });
});
