// The project settings share their rows and editors; loaded through this one module they form one
// chunk instead of a shared chunk the web export would load at start.
export { AutoRunSetting } from "./AutoRunSetting";
export { CollectionSetting } from "./CollectionSetting";
export { ModifyProject } from "./ModifyProject";
export { ModifyStream } from "@/ui/project/setting/ModifyStream";
export { VorqComProjectSetting } from "./VorqComProjectSetting";
export { VorqProjectSetting } from "./VorqProjectSetting";
export { VorqStreamSetting } from "./VorqStreamSetting";
