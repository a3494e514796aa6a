/*
 * Guards the link between animation clips and the node trees they animate: tracks find their nodes
 * by name path, so renaming or moving a node in a location's prefab can break one. The checker
 * walks a description recursively and lists the paths that lead nowhere.
 */
import { describe, expect, it } from "vitest";
import type { AnimClip } from "../engine/anim-clip";
import { Animation } from "../engine/components/animation";
import type { NodeDesc } from "../engine/prefab";
import { locations } from ".";

/** Track paths of every clip that names a node its description does not hold, as `node: path`. */
function unresolved(root: NodeDesc): string[] {
  const bad: string[] = [];
  // Follows the path one child name at a time; a missing step yields undefined, which carries
  // through to the end.
  const has = (d: NodeDesc, path: string) =>
    path
      .split("/")
      .reduce<NodeDesc | undefined>((at, name) => at?.children?.find((c) => c.name === name), d) !==
    undefined;
  const walk = (d: NodeDesc, at: string) => {
    // Tracks without a path name no child and are skipped.
    for (const c of d.components ?? [])
      if (c.type === Animation)
        for (const clip of ((c.props as { clips?: AnimClip[] } | undefined)?.clips ?? []) as AnimClip[])
          for (const t of clip.tracks)
            if (t.path && !has(d, t.path)) bad.push(`${at} ${clip.name}: ${t.path}`);
    for (const ch of d.children ?? []) walk(ch, `${at}/${ch.name}`);
  };
  walk(root, root.name);
  return bad;
}

describe("the clips of every location", () => {
  it.each(locations.map((l) => [l.def.name, l.prefab] as const))(
    "%s: each track finds its node",
    (_, prefab) => {
      expect(unresolved(prefab)).toEqual([]);
    },
  );

  // Shows that the checker can fail: with b under a the list is empty, without b it reports "root
  // c: a/b".
  it("a track whose node is missing is reported", () => {
    const clip: AnimClip = { name: "c", duration: 1, tracks: [{ path: "a/b", prop: "opacity", keys: [] }] };
    const desc = (children: NodeDesc[]): NodeDesc => ({
      name: "root",
      components: [{ type: Animation, props: { clips: [clip] } }],
      children,
    });
    expect(unresolved(desc([{ name: "a", children: [{ name: "b" }] }]))).toEqual([]);
    expect(unresolved(desc([{ name: "a" }]))).toEqual(["root c: a/b"]);
  });
});
