/** One page of a booklet: its title and a few sentences; bodies may carry colour markup. */
export interface BookletPage {
  title: string;
  body: string;
}

/** The green ink the reporter marked the well's trade with. */
export const CLUE_GREEN = "#1A5903";
const green = (s: string) => `<color=${CLUE_GREEN}>${s}</color>`;

/** A reporter's notes, found on the torture room's table; page 3 tells how the well trades. */
export const NOTES_PAGES: readonly BookletPage[] = [
  {
    title: "初入雾村",
    body: "报社派我来查外乡人失踪的事。雾村不在任何地图上，我在林子里绕了三个小时才找到它。村口五棵老树缠满褪色的红绳，树下的土是新翻过的。村民见了我就关门，门缝里有眼睛。",
  },
  {
    title: "面具",
    body: "每户门楣上都挂着一张没有嘴的木面具。老人说，起雾的夜里不许出门，更不许回头。一个孩子偷偷告诉我：戴上面具，雾就认不出你是外人。第二天，那孩子不见了。",
  },
  {
    title: "井",
    body: `村中的老井从没人打水，村民只往里丢东西。我把一只${green("瓷杯")}放进木桶摇下去，再摇上来时，桶里是一块冰凉的${green("大理石")}。井会收下你给的，再还你它想给的。井底有人在笑。`,
  },
  {
    title: "他们来了",
    body: "他们知道我在查什么了。集会室底下有一座法阵，供品都是外乡人。捡到这本笔记的人：别信穿长袍的，别在雾里回头。把笔记沉进那口井，它会替你换一条生路。",
  },
];

/** The cult's record, kept in the laboratory's cabinet; page 3 is the holy-water recipe of the first ending. */
export const RITUAL_PAGES: readonly BookletPage[] = [
  {
    title: "全x神仪式",
    body: "雾是神的衣，井是神的口。凡踏进村口的外乡人，皆为神的供奉。月晦之夜，于集会室下点亮法阵。主教戴金冠面具主持，祭司与教徒分立两侧，不得出声。",
  },
  {
    title: "第X次仪式记录",
    body: "供奉：外乡记者一名，其笔记已随井水沉没。法阵亮起时，雾漫过村口，神很满意。她已去林中公路等候，下一位客人会在雾夜开车经过。",
  },
  {
    title: "圣水配方",
    body: "取四色溶液注入法阵：绿，蓝，黄，紫。一味不可多，一味不可少。光熄之后，圣水自现。饮下圣水的人得神庇护，从此再也走不出这片雾。",
  },
  {
    title: "禁忌",
    body: "生命符印失窃。若有人把符印先放进空的法阵，再注满七色溶液，仪式便会倒转，神会放走祭品。找到窃贼，把他献给井。读完即焚。",
  },
];

/** Page numbers as printed at the foot of each page. */
export const PAGE_NUMBERS: readonly string[] = ["1", "2", "3", "４"];
