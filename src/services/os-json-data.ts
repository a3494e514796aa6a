/**
 * Turns raw tables, whose first row holds the column names, into row objects, and keeps one set of
 * named tables for lookup. Parsing only returns its result, so nothing can be looked up until a
 * caller hands tables to setJsonData. The lookups pass the short name through the prefixed
 * callback and search the store under the name it returns.
 */
export type DataRow = Record<string, string | number>;
export type RawTables = Record<string, (string | number)[][]>;

type Log = (level: "log" | "warn" | "error", msg: string) => void;

/**
 * A JSON round trip is enough for rows of strings and numbers, though NaN and Infinity come back
 * as null.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The data file's tables, read by name; every read hands out a copy. */
export class OsJsonData {
  private store: Record<string, DataRow[]> = {};

  constructor(
    private log: Log,
    private prefixed: (name: string) => string,
  ) {
    log("log", "os.data init");
  }

  init(): void {}

  parseData(table: (string | number)[][], byNumber?: false): DataRow[];
  parseData(table: (string | number)[][], byNumber: true): Record<number, DataRow>;
  parseData(table: (string | number)[][], byNumber = false): DataRow[] | Record<number, DataRow> {
    // A value that is not an array, or an empty table, leaves an empty header and no rows.
    const [header = [], ...rows] = Array.isArray(table) ? table : [];
    const toRow = (r: (string | number)[]) => {
      const row: DataRow = {};
      (Array.isArray(r) ? r : []).forEach((v, i) => {
        // Cells beyond the header are dropped, and a short row just lacks its last columns: header
        // ["id","name"] with [1,"a",9] gives {id:1,name:"a"}.
        if (i < header.length) row[String(header[i])] = v;
      });
      return row;
    };
    if (!byNumber) return rows.map(toRow);
    const out: Record<number, DataRow> = {};
    rows.forEach((r, i) => {
      // The key is the row's position counted from 1, not its id column.
      out[i + 1] = toRow(r);
    });
    return out;
  }

  parseAllData(file: RawTables, byNumber = false): Record<string, DataRow[] | Record<number, DataRow>> {
    const out: Record<string, DataRow[] | Record<number, DataRow>> = {};
    for (const [name, table] of Object.entries(file ?? {}))
      out[name] = byNumber ? this.parseData(table, true) : this.parseData(table);
    return out;
  }

  /**
   * The object is kept without a copy, so later changes to it by the caller show up in reads. Its
   * keys must be the full names that prefixed returns.
   */
  setJsonData(tables: Record<string, DataRow[]>): void {
    this.store = tables;
  }

  getJsonData(): Record<string, DataRow[]> {
    return clone(this.store);
  }

  /** One row whose `key` column equals `value` strictly; by bisection for "id" or when sorted. */
  getData(name: string, value: unknown, key = "id", sorted = false): DataRow | undefined {
    const table = this.prefixed(name);
    const rows = this.store[table];
    if (rows) {
      const copy = clone(rows);
      // Bisection needs the rows in ascending order of the column. With ids 1 to 5 and value 4,
      // the first probe sees 3, the next sees 4 and returns it.
      if (key === "id" || sorted) {
        let low = 0;
        let high = copy.length - 1;
        while (low <= high) {
          const mid = low + Math.floor((high - low) / 2);
          const v = copy[mid][key];
          if (v === value) return copy[mid];
          if ((value as number) > (v as number)) low = mid + 1;
          else high = mid - 1;
        }
      } else {
        const hit = copy.find((r) => r[key] === value);
        if (hit) return hit;
      }
    }
    this.log("warn", `error getData ${table}`);
    return undefined;
  }

  getDataForName(name: string): DataRow[] | undefined {
    const table = this.prefixed(name);
    const rows = this.store[table];
    if (!rows) {
      this.log("warn", `error getDataForName ${table}`);
      return undefined;
    }
    return clone(rows);
  }

  getDataForObject(name: string, key = "id"): Record<string, DataRow> {
    const rows = this.store[this.prefixed(name)];
    const out: Record<string, DataRow> = {};
    // When two rows share a key value, the later one replaces the earlier.
    for (const r of rows ? clone(rows) : []) out[String(r[key])] = r;
    return out;
  }

  setDataForName(name: string, rows: DataRow[]): void {
    const table = this.prefixed(name);
    // A name not in the store is ignored without a log line.
    if (table in this.store) this.store[table] = clone(rows);
  }

  print(name: string, ...dropColumns: string[]): void {
    const rows = this.store[this.prefixed(name)];
    if (!rows) return;
    const lines = clone(rows).map((r) => {
      for (const c of dropColumns) delete r[c];
      return JSON.stringify(r);
    });
    this.log("log", `${name}\n${lines.join("\n")}`);
  }
}
