// @ts-check
// The app speaks Chinese only: iOS gives the system's own controls inside it (edit menu,
// permission dialog buttons) the language of the app's development region and localisations.
const { withInfoPlist, withXcodeProject } = require("expo/config-plugins");

const LANGUAGE = "zh-Hans";

/** @param {import("expo/config").ExpoConfig} config */
function withChineseLocale(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = LANGUAGE;
    mod.modResults.CFBundleLocalizations = [LANGUAGE];
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    // Sets DEVELOPMENT_LANGUAGE, which the template's Info.plist and Xcode's tools read.
    const project = mod.modResults.getFirstProject().firstProject;
    // Quoted as Xcode writes a name with a hyphen.
    project.developmentRegion = `"${LANGUAGE}"`;
    project.knownRegions = [`"${LANGUAGE}"`, "Base"];
    return mod;
  });
}

module.exports = withChineseLocale;
module.exports.LANGUAGE = LANGUAGE;
