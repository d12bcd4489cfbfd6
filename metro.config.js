const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// zod's entry re-exports all of its message locales (about 270 KB minified), which the app never
// uses; its English messages come in through their own import and stay.
const zodLocales = /[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;
const noZodLocales = path.join(__dirname, "scripts", "metro", "noZodLocales.js");

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && zodLocales.test(context.originModulePath)) {
    return { type: "sourceFile", filePath: noZodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
