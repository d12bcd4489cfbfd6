// The project detail and the monitor share the swiping tabs; loaded through this one module they
// form one chunk, instead of a shared chunk the web export would load at start.
export { TourDetailContent } from "./TourDetailContent";
export { VorqProjectMonitor } from "./VorqProjectMonitor";
