import { Booklet } from "./booklet";

/** The reporter's investigation notes (item 14). */
export class DiaoChaBiJi extends Booklet {}

declare module "../services/rpc" {
  interface Registry {
    DiaoChaBiJi: DiaoChaBiJi;
  }
}
