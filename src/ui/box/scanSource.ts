/** What the scan page reads: a box's code, or a local switcher's. */
export const ScanSource = { livecode: "livecode", switcherCode: "switcherCode" } as const;
