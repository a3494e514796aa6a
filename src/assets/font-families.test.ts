import { describe, expect, it } from "vitest";
import { BRUSH, SERIF, systemFamilies, TITLE_BRUSH, TITLE_SERIF } from "./font-families";

describe("the system's part of a family list", () => {
  it.each([
    ["VelmoraTitleBrush, VelmoraBrush, 'Ma Shan Zheng', serif", "'Ma Shan Zheng', serif"],
    ["\"VelmoraSerif\", 'Noto Serif SC',serif", "'Noto Serif SC', serif"],
    ["VelmoraBrush", ""],
    ["", ""],
  ])("%s → %s", (list, want) => {
    expect(systemFamilies(list)).toBe(want);
  });

  // Warming a list with a shipped face in it would start that face's download before the title.
  it.each([BRUSH, SERIF, TITLE_BRUSH, TITLE_SERIF])("%s keeps no face the game ships", (list) => {
    const sys = systemFamilies(list);
    expect(sys).not.toMatch(/Velmora/);
    expect(sys.length).toBeGreaterThan(0);
  });
});
