import { QueryClient } from "@tanstack/react-query";

import { onSessionChange } from "../session/session";
import { forgetKeptDataOnDevice, type KeptUser } from "./keptData";

/**
 * The one cache of back-end data. Every screen loads when its own rules say so, and never on
 * mount, focus or reconnect by the cache's own choice; failures are not retried behind the user's
 * back. Replies are compared by the loader itself, which keeps the records it already read.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
      networkMode: "always",
      structuralSharing: false,
    },
  },
});

/**
 * Forgets the data kept for everyone but `user` (everyone when none): in memory, and on the
 * device. Runs at logout, at an expired login and at a login.
 */
export async function forgetKeptData(user?: KeptUser): Promise<void> {
  queryClient.clear();
  await forgetKeptDataOnDevice(user);
}

// Registered with the cache itself, so no kept data outlives a change of user: a logout and an
// expired login forget everyone's, a login everyone's but the new user's.
onSessionChange((change) => forgetKeptData(change.kind === "login" ? change.user : undefined));
