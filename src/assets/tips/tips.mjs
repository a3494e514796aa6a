// Every hint picture's drawing module, by number. A module exports `draw(prefix)` and, where the
// picture encodes a sequence or a set, `facts`: the data it was drawn from (checked against the answers).
import * as tip1 from "./tip1.mjs";
import * as tip2 from "./tip2.mjs";
import * as tip3 from "./tip3.mjs";
import * as tip4 from "./tip4.mjs";
import * as tip5 from "./tip5.mjs";
import * as tip6 from "./tip6.mjs";
import * as tip7 from "./tip7.mjs";
import * as tip8 from "./tip8.mjs";
import * as tip9 from "./tip9.mjs";
import * as tip10 from "./tip10.mjs";
import * as tip11 from "./tip11.mjs";
import * as tip12 from "./tip12.mjs";
import * as tip13 from "./tip13.mjs";
import * as tip14 from "./tip14.mjs";
import * as tip15 from "./tip15.mjs";
import * as tip16 from "./tip16.mjs";
import * as tip17 from "./tip17.mjs";
import * as tip18 from "./tip18.mjs";
import * as tip19 from "./tip19.mjs";
import * as tip20 from "./tip20.mjs";
import * as tip21 from "./tip21.mjs";
import * as tip22 from "./tip22.mjs";
import * as tip23 from "./tip23.mjs";
import * as tip24 from "./tip24.mjs";
import * as tip25 from "./tip25.mjs";
import * as tip26 from "./tip26.mjs";

/**
 * Each entry pairs a number with the module of the same number by hand, and the tests look entries
 * up by num, so a mismatched pair would check one picture against another's answer. Reading facts
 * through the namespace import gives undefined for a module that exports none, as with tip8 and
 * tip9, so the key exists but holds no data. A new picture needs its import and its entry here,
 * and the tests also expect the tips table to hold 26 rows and each sheet to list exactly the
 * numbers in its SHEETS range.
 */
export const TIPS = [
  { num: 1, draw: tip1.draw, facts: tip1.facts },
  { num: 2, draw: tip2.draw, facts: tip2.facts },
  { num: 3, draw: tip3.draw, facts: tip3.facts },
  { num: 4, draw: tip4.draw, facts: tip4.facts },
  { num: 5, draw: tip5.draw, facts: tip5.facts },
  { num: 6, draw: tip6.draw, facts: tip6.facts },
  { num: 7, draw: tip7.draw, facts: tip7.facts },
  { num: 8, draw: tip8.draw, facts: tip8.facts },
  { num: 9, draw: tip9.draw, facts: tip9.facts },
  { num: 10, draw: tip10.draw, facts: tip10.facts },
  { num: 11, draw: tip11.draw, facts: tip11.facts },
  { num: 12, draw: tip12.draw, facts: tip12.facts },
  { num: 13, draw: tip13.draw, facts: tip13.facts },
  { num: 14, draw: tip14.draw, facts: tip14.facts },
  { num: 15, draw: tip15.draw, facts: tip15.facts },
  { num: 16, draw: tip16.draw, facts: tip16.facts },
  { num: 17, draw: tip17.draw, facts: tip17.facts },
  { num: 18, draw: tip18.draw, facts: tip18.facts },
  { num: 19, draw: tip19.draw, facts: tip19.facts },
  { num: 20, draw: tip20.draw, facts: tip20.facts },
  { num: 21, draw: tip21.draw, facts: tip21.facts },
  { num: 22, draw: tip22.draw, facts: tip22.facts },
  { num: 23, draw: tip23.draw, facts: tip23.facts },
  { num: 24, draw: tip24.draw, facts: tip24.facts },
  { num: 25, draw: tip25.draw, facts: tip25.facts },
  { num: 26, draw: tip26.draw, facts: tip26.facts },
];
