/*
 * Pins down how `screenNames` counts screens, first on one made-up location and then on the real
 * ones.
 */
import { describe, expect, it } from "vitest";
import { comp } from "../../src/engine/prefab";
import { locations, screenNames } from "../../src/maps";
import { closeUp, locationRoot } from "../../src/maps/kit";
import { defineLocation } from "../../src/maps/location";
import { MapBase, MapSubPanel } from "../../src/maps/map-base";

class Map99Box extends MapSubPanel {}
class Map99 extends MapBase {
  readonly location = defineLocation({ name: "map99", arrows: {}, views: ["Map99Cellar"] });
}

describe("the screens the rating counts", () => {
  it("are the controllers and sub-panels of the locations, and the views they declare", () => {
    // One name comes from each source: the controller, the close-up's class, and a declared view
    // that has no class at all.
    const map99 = locationRoot("map99", comp(Map99), [closeUp("map99_box", Map99Box, {}, [])]);
    expect(screenNames([{ def: new Map99().location, prefab: map99 }]).sort()).toEqual(
      ["Map99", "Map99Box", "Map99Cellar"].sort(),
    );
  });

  it("number 38 in the whole game: every location's controller and sub-panels, and three outer views", () => {
    expect(locations).toHaveLength(15);
    // With one controller for each of the 15 locations and the three outer views, 20 of the 38 are
    // sub-panels.
    expect(screenNames()).toHaveLength(38);
  });
});
