/** What the scan page reads: an encoder box's code, or a local switcher's. */
export const ScanSource = { livecode: "livecode", switcherCode: "switcherCode" } as const;
