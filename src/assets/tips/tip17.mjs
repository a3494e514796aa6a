// tip17 · map10: give the ghost her hand (the ghost hand from the village end); once she is gone the bucket works.

import { bucket, ghostHand } from "./icons.mjs";
import { arrow, at, badge, C, glow, panel, slot, tick } from "./kit.mjs";

function ghost() {
  return (
    `<path d="M-34 120C-40 60-36 10-24-20C-14-40 14-40 24-20C36 10 40 60 34 120Z" fill="#c8ced6" opacity=".55"/>` +
    `<path d="M-30-40C-40 0-44 40-48 90L-36 60L-30 100C-26 40-24 0-20-30ZM30-40C40 0 44 40 48 90L36 60L30 100C26 40 24 0 20-30Z" fill="#0a0a0c"/>` +
    `<ellipse cx="0" cy="-44" rx="22" ry="28" fill="#dfe3e8"/>` +
    `<path d="M-24-52C-24-80 24-80 24-52C20-66-20-66-24-52Z" fill="#0a0a0c"/><path d="M-24-52C-30-20-28 0-34 30M24-52C30-20 28 0 34 30" stroke="#0a0a0c" stroke-width="8" fill="none"/>` +
    `<circle cx="-8" cy="-46" r="4" fill="#e0302a"/><circle cx="8" cy="-46" r="4" fill="#e0302a"/>` +
    `<path d="M-6-30C-2-27 2-27 6-30" stroke="#6a1a16" stroke-width="2" fill="none"/>` +
    // her right arm reaching out, no hand; her left hand on the rim
    `<path d="M-22-8C-40 0-58-8-72-20" stroke="#c8ced6" stroke-width="10" stroke-linecap="round" fill="none"/>` +
    `<circle cx="-74" cy="-22" r="6" fill="${C.blood}"/>` +
    `<path d="M22-8C34 10 40 30 44 52" stroke="#c8ced6" stroke-width="9" stroke-linecap="round" fill="none"/>`
  );
}

export function draw(p) {
  return panel(
    p,
    `<path d="M0 300H480V360H0Z" fill="#0b0e13"/>` +
      // the well
      `<ellipse cx="240" cy="262" rx="110" ry="30" fill="#050608"/>` +
      at(246, 232, 1, ghost()) +
      `<path d="M130 262V320C130 340 350 340 350 320V262C350 290 130 290 130 262Z" fill="#3a3e46" stroke="#5d6f84" stroke-width="2"/>` +
      `<path d="M150 296V330M200 304V338M250 306V340M300 304V338M336 296V328" stroke="#22262c" stroke-width="3"/>` +
      `<ellipse cx="240" cy="262" rx="110" ry="30" fill="none" stroke="#5d6f84" stroke-width="4"/>` +
      // 1: the hand from the bag to her wrist
      slot(62, 90, at(0, 0, 1, ghostHand()), { size: 66 }) +
      badge(1, 26, 52) +
      glow(p, 172, 210, 30, 0.8) +
      arrow(
        [
          [98, 104],
          [140, 150],
          [160, 196],
        ],
        { w: 4 },
      ) +
      // 2: then the bucket trades open
      glow(p, 410, 270, 44, 0.6) +
      at(410, 284, 1.2, bucket()) +
      tick(420, 224, 14) +
      badge(2, 452, 196),
  );
}
