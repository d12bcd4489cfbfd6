// The box screens of livecodesetting, localswitcher and streamserver (the local user's first tab,
// box lists, scan, settings, output, stream servers) share their rows and the scanner; loaded
// through this one module they form one chunk. It stands outside the three folders, which import
// none of each other.
export { AudioCodeSetting } from "./livecodesetting/AudioCodeSetting";
export { CodeSetting } from "./livecodesetting/CodeSetting";
export { LiveCodeContent } from "./livecodesetting/LiveCodeContent";
export { LiveCodeSetting } from "./livecodesetting/LiveCodeSetting";
export { LocalLiveContent, LocalLiveContentPage } from "./livecodesetting/LocalLiveContent";
export { LocalOutputSetting } from "./livecodesetting/LocalOutputSetting";
export { NetworkSetting } from "./livecodesetting/NetworkSetting";
export { OutputSetting } from "./livecodesetting/OutputSetting";
export { ScanCode } from "./livecodesetting/ScanCode";
export { LocalSwitcherContent } from "./localswitcher/LocalSwitcherContent";
export { AddStreamServer } from "./streamserver/AddStreamServer";
export { StreamServer } from "./streamserver/StreamServer";
