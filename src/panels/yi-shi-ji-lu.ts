import { Booklet } from "./booklet";

/** The cult's ritual record (item 31). */
export class YiShiJiLu extends Booklet {}
