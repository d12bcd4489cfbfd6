// The box screens (the local user's first tab, box lists, scan, settings, output, stream servers)
// share their rows and the scanner; loaded through this one module they form one chunk.
export { AudioCodeSetting } from "./AudioCodeSetting";
export { CodeSetting } from "./CodeSetting";
export { LiveCodeContent } from "./LiveCodeContent";
export { LiveCodeSetting } from "./LiveCodeSetting";
export { LocalLiveContent, LocalLiveContentPage } from "./LocalLiveContent";
export { LocalOutputSetting } from "./LocalOutputSetting";
export { NetworkSetting } from "./NetworkSetting";
export { OutputSetting } from "./OutputSetting";
export { ScanCode } from "./ScanCode";
export { LocalSwitcherContent } from "./LocalSwitcherContent";
export { AddStreamServer } from "./AddStreamServer";
export { StreamServer } from "./StreamServer";
