// The box screens of livecodesetting, localswitcher and streamserver (the local user's first tab,
// box lists, scan, settings, output, stream servers) share their rows and the scanner; loaded
// through this one module they form one chunk. It stands outside the three folders, which import
// none of each other.
export { AudioCodeSetting } from "./pages/livecodesetting/AudioCodeSetting";
export { CodeSetting } from "./pages/livecodesetting/CodeSetting";
export { LiveCodeContent } from "./pages/livecodesetting/LiveCodeContent";
export { LiveCodeSetting } from "./pages/livecodesetting/LiveCodeSetting";
export { LocalLiveContent, LocalLiveContentPage } from "./pages/livecodesetting/LocalLiveContent";
export { LocalOutputSetting } from "./pages/livecodesetting/LocalOutputSetting";
export { NetworkSetting } from "./pages/livecodesetting/NetworkSetting";
export { OutputSetting } from "./pages/livecodesetting/OutputSetting";
export { ScanCode } from "./pages/livecodesetting/ScanCode";
export { LocalSwitcherContent } from "./pages/localswitcher/LocalSwitcherContent";
export { AddStreamServer } from "./pages/streamserver/AddStreamServer";
export { StreamServer } from "./pages/streamserver/StreamServer";
