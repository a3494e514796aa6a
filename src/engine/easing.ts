/*
 * Maps the engine's easing names to the curves of tween.js, so callers can pass either a name or a
 * function of their own. The lookup returns a usable function in both cases and falls back to
 * linear when nothing is given.
 */
import { Easing } from "@tweenjs/tween.js";

/**
 * Takes progress from 0 to 1 and returns the eased share; the back and elastic curves go outside
 * that range on the way.
 */
export type EasingFn = (k: number) => number;
export type EasingName =
  | "linear"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "cubicInOut"
  | "quartIn"
  | "quartOut"
  | "quartInOut"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "expoIn"
  | "expoOut"
  | "expoInOut"
  | "circIn"
  | "circOut"
  | "circInOut"
  | "backIn"
  | "backOut"
  | "backInOut"
  | "elasticIn"
  | "elasticOut"
  | "elasticInOut"
  | "bounceIn"
  | "bounceOut"
  | "bounceInOut";

/**
 * The Record type makes a name without a curve a compile error, so extend the union and the table
 * together.
 */
const table: Record<EasingName, EasingFn> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In,
  quartOut: Easing.Quartic.Out,
  quartInOut: Easing.Quartic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  elasticIn: Easing.Elastic.In,
  elasticOut: Easing.Elastic.Out,
  elasticInOut: Easing.Elastic.InOut,
  bounceIn: Easing.Bounce.In,
  bounceOut: Easing.Bounce.Out,
  bounceInOut: Easing.Bounce.InOut,
};

export function easingFn(e: EasingName | EasingFn | undefined): EasingFn {
  if (!e) return table.linear;
  // A function is passed through as it is. The fallback matters for names the type checker never
  // saw, such as one read from data: an unknown "foo" runs as linear instead of failing.
  return typeof e === "function" ? e : (table[e] ?? table.linear);
}
