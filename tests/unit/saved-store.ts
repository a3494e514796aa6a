// Test support: what a fresh start would make of a stored save.
import { MemoryStore } from "../../src/engine/store/kv-store";
import { OsLocalStorage } from "../../src/services/os-local-storage";
import { saveSchema } from "../../src/services/zandro";

/** The lines a fresh start logs reading every progress key of this store: none for a sound save. */
export function readingLines(stored: Record<string, string>): string[] {
  const lines: string[] = [];
  const ls = new OsLocalStorage(new MemoryStore(stored), (_l, m) => lines.push(m));
  lines.length = 0;
  for (const [name] of saveSchema) ls.getItem(name);
  return lines;
}
