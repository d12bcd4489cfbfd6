/** A browser page has no file system: downloaded packages are kept in memory under their path. */
export const webFiles = new Map<string, Blob>();
