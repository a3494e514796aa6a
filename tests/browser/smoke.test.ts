/*
 * Opens the start page without the debug query and checks that it comes up with its title, one
 * `#app` element and no errors.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeAll, openPage } from "./helpers";

afterAll(closeAll);

describe("built game", () => {
  it("loads the start page without errors", async () => {
    const { page, consoleErrors, pageErrors } = await openPage("/");
    expect(await page.title()).toBe("Velmora");
    expect(await page.locator("#app").count()).toBe(1);
    expect(pageErrors.map((e) => e.message)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
