// Tests reach the live components without the checks the game needs: a missing one fails where
// it is used, and stand-ins of any shape may be entered under any name.
import { rpc as registry } from "../src/services/rpc";

// biome-ignore lint/suspicious/noExplicitAny: tests poke at live components and stand-ins
export const rpc = registry as Record<string, any>;
