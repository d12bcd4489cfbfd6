// @ts-check
// The stores want a whole number that grows with every upload: Android's versionCode and iOS's
// CFBundleVersion. Both follow the version "major.minor.patch" as major·10000 + minor·100 + patch,
// so 0.1.0 is 100 and 1.2.3 is 10203; every upload therefore needs a new version.

const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

/** Android refuses a versionCode above this. */
const MAX_VERSION_CODE = 2100000000;

/**
 * @param {string} version
 * @returns {number}
 */
function buildNumberOf(version) {
  const parts = VERSION.exec(version);
  if (!parts) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`version "${version}": minor and patch must each be below 100`);
  }
  const buildNumber = major * 10000 + minor * 100 + patch;
  if (buildNumber < 1 || buildNumber > MAX_VERSION_CODE) {
    throw new Error(`version "${version}" gives no build number between 1 and ${MAX_VERSION_CODE}`);
  }
  return buildNumber;
}

module.exports = { buildNumberOf };
