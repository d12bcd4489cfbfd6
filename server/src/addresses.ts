import type { NetworkInterfaceInfo } from "node:os";

const WILDCARD_HOSTS = new Set(["0.0.0.0", "::"]);

/**
 * The IPv4 addresses at which other machines reach a back end bound to `bindHost`: every
 * external interface's for a wildcard bind, else the bound address itself. A phone app is built
 * for one of them (EXPO_PUBLIC_BACKEND_HOST).
 */
export function reachableAddresses(
  bindHost: string,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>,
): string[] {
  if (!WILDCARD_HOSTS.has(bindHost)) return [bindHost];
  return Object.values(interfaces)
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === "IPv4" && !entry.internal)
    .map((entry) => entry.address);
}
