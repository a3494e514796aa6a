// Live components by class name. Scene roots replace it with an empty record when their scene goes.
// biome-ignore lint/suspicious/noExplicitAny: components look each other up by name
export let rpc: Record<string, any> = {};

export function resetRpc(): void {
  rpc = {};
}
