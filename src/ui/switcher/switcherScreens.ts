// The switcher screens, the switcher user's first tab among them; one chunk, for the same reason
// as the other screen groups.
export { CreateCaster } from "./CreateCaster";
export { SwitcherContent, SwitcherContentPage } from "./SwitcherContent";
export { SwitcherInfoListItem } from "./SwitcherInfoListItem";
