import type { AnimClip, AnimKey, AnimTrack } from "../engine/anim-clip";
import type { EasingName } from "../engine/easing";

/** Where the road meets the horizon, in the cutscene's space. */
export const VANISH = { x: 0, y: 180 };

interface Pass {
  path: string;
  /** -1 left of the road, 1 right. */
  side: -1 | 1;
  /** Distance from the road's centre line at the horizon and at the near end. */
  from: number;
  to: number;
  /** Scale at the horizon and at the near end. */
  s0: number;
  s1: number;
  /** Start and length of the pass within the loop. */
  at: number;
  len: number;
}

const LOOP = 2.4;
const NEAR_Y = -600;

/** One thing by the road coming from the horizon and leaving the screen at the side. */
function pass(p: Pass): AnimTrack[] {
  const ease: EasingName = "cubicIn";
  const track = (prop: "x" | "y" | "scale", a: number, b: number): AnimTrack => {
    const keys: AnimKey[] = [{ t: 0, v: a }];
    if (p.at > 0) keys.push({ t: p.at, v: a, easing: ease });
    else keys[0].easing = ease;
    keys.push({ t: p.at + p.len, v: b }, { t: LOOP, v: b });
    return { path: p.path, prop, keys };
  };
  return [
    track("x", VANISH.x + p.side * p.from, VANISH.x + p.side * p.to),
    track("y", VANISH.y - 4, NEAR_Y),
    track("scale", p.s0, p.s1),
  ];
}

const tree = (path: string, side: -1 | 1, at: number): Pass => ({
  path,
  side,
  from: 34,
  to: 640,
  s0: 0.04,
  s1: 1.5,
  at,
  len: 1.6,
});
const grass = (path: string, side: -1 | 1, at: number): Pass => ({
  path,
  side,
  from: 22,
  to: 520,
  s0: 0.06,
  s1: 2.4,
  at,
  len: 0.6,
});

/** Trees and grass rushing past on both sides, for ever; the road marking runs by tween. */
export const caoClip: AnimClip = {
  name: "cao",
  duration: LOOP,
  wrapMode: "loop",
  tracks: [
    tree("tree_l1", -1, 0),
    tree("tree_l2", -1, 0.8),
    tree("tree_r1", 1, 0.3),
    tree("tree_r2", 1, 0.8),
    grass("grass_l1", -1, 0),
    grass("grass_l2", -1, 0.6),
    grass("grass_l3", -1, 1.2),
    grass("grass_l4", -1, 1.8),
    grass("grass_r1", 1, 0.3),
    grass("grass_r2", 1, 0.9),
    grass("grass_r3", 1, 1.5),
    grass("grass_r4", 1, 1.8),
  ].flatMap(pass),
};

const sway = (path: string, dx: number, o0: number, o1: number, phase: number): AnimTrack[] => {
  const D = 12;
  const a = phase * D;
  return [
    {
      path,
      prop: "x",
      keys: [
        { t: 0, v: 0, easing: "sineInOut" },
        { t: a / 2 + 3, v: dx, easing: "sineInOut" },
        { t: a / 2 + 9, v: -dx, easing: "sineInOut" },
        { t: D, v: 0 },
      ],
    },
    {
      path,
      prop: "opacity",
      keys: [
        { t: 0, v: o0, easing: "sineInOut" },
        { t: 6, v: o1, easing: "sineInOut" },
        { t: D, v: o0 },
      ],
    },
  ];
};

/** Slow sideways drift of the fog pieces; each piece moves its own holder. */
export const wuFarClip: AnimClip = {
  name: "drift",
  duration: 12,
  wrapMode: "loop",
  tracks: [
    ...sway("far1", 40, 150, 220, 0),
    ...sway("far2", -50, 220, 150, 0.3),
    ...sway("far3", 30, 130, 190, 0.6),
  ],
};
export const wuLowClip: AnimClip = {
  name: "drift",
  duration: 12,
  wrapMode: "loop",
  tracks: [...sway("low1", -60, 130, 190, 0.2), ...sway("low2", 50, 170, 120, 0.5)],
};

/** The figure beside the car: a flash, a flicker, gone (with calm pictures: a rise and a fade). */
export const chebianClip: AnimClip = {
  name: "chebian",
  duration: 1.4,
  tracks: [
    {
      path: "gui",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.12, v: 235 },
        { t: 0.3, v: 110 },
        { t: 0.4, v: 235 },
        { t: 0.55, v: 60 },
        { t: 0.7, v: 225, easing: "quadIn" },
        { t: 1.3, v: 0 },
      ],
      // Calm: she is there and gone, once, without the flicker.
      calm: [
        { t: 0, v: 0 },
        { t: 0.4, v: 225, easing: "sineInOut" },
        { t: 0.75, v: 225, easing: "sineInOut" },
        { t: 1.3, v: 0 },
      ],
    },
    {
      path: "gui",
      prop: "x",
      keys: [
        { t: 0, v: -300, easing: "quadOut" },
        { t: 0.7, v: -236, easing: "quadIn" },
        { t: 1.3, v: -460 },
      ],
    },
    {
      path: "flash",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.08, v: 90, easing: "quadOut" },
        { t: 0.4, v: 0 },
      ],
      calm: [{ t: 0, v: 0 }],
    },
  ],
};

interface Reach {
  path: string;
  /** The right side's hands are the left picture mirrored. */
  mirror: boolean;
  from: { x: number; y: number };
  to: { x: number; y: number };
  angle: number;
  scale: number;
  at: number;
}

/** A ghost hand sliding in from off screen, then clutching. */
function reach(r: Reach): AnimTrack[] {
  const end = r.at + 0.9;
  const k = (v0: number, v1: number): AnimKey[] => [
    { t: 0, v: v0 },
    { t: r.at, v: v0, easing: "cubicOut" },
    { t: end, v: v1 },
  ];
  const clutch = r.mirror ? -1 : 1;
  return [
    { path: r.path, prop: "x", keys: k(r.from.x, r.to.x) },
    { path: r.path, prop: "y", keys: k(r.from.y, r.to.y) },
    {
      path: r.path,
      prop: "angle",
      keys: [
        ...k(r.angle, r.angle),
        { t: end + 0.25, v: r.angle + 5 * clutch, easing: "sineInOut" },
        { t: end + 0.5, v: r.angle - 2 * clutch, easing: "sineInOut" },
        { t: 2.6, v: r.angle + 3 * clutch },
      ],
    },
    { path: r.path, prop: "scaleX", keys: [{ t: 0, v: r.mirror ? -r.scale : r.scale }] },
    { path: r.path, prop: "scaleY", keys: [{ t: 0, v: r.scale }] },
  ];
}

/** Ghost hands close in on the car from every side and the picture goes dark. */
export const guishouClip: AnimClip = {
  name: "bopian_guishou",
  duration: 2.6,
  tracks: [
    { path: "guishou", prop: "active", keys: [{ t: 0, v: true }] },
    ...reach({
      path: "guishou/hand_l1",
      mirror: false,
      from: { x: -640, y: -900 },
      to: { x: -340, y: -430 },
      angle: -35,
      scale: 0.85,
      at: 0,
    }),
    ...reach({
      path: "guishou/hand_r1",
      mirror: true,
      from: { x: 640, y: -900 },
      to: { x: 340, y: -430 },
      angle: 35,
      scale: 0.85,
      at: 0.25,
    }),
    ...reach({
      path: "guishou/hand_l2",
      mirror: false,
      from: { x: -880, y: -60 },
      to: { x: -470, y: 70 },
      angle: -68,
      scale: 0.7,
      at: 0.5,
    }),
    ...reach({
      path: "guishou/hand_r2",
      mirror: true,
      from: { x: 880, y: 0 },
      to: { x: 470, y: 120 },
      angle: 68,
      scale: 0.7,
      at: 0.75,
    }),
    {
      path: "guishou/dark",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 1.4, v: 0, easing: "quadIn" },
        { t: 2.6, v: 235 },
      ],
    },
  ],
};
