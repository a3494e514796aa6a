export * from "./core";
export * from "./env";
export * from "./filter";
export * from "./fx";
export * from "./loudness";
export * from "./noise";
export * from "./osc";
export * from "./rand";
