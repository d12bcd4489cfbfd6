// The chart screens share the chart widgets and the SVG library, which the first road never draws.
// Loaded through this one module they form one chunk, instead of a shared chunk the web export
// would load at start.
export { AllProjectChartsView } from "./AllProjectChartsView";
export { TourChartsFilterView } from "./TourChartsFilterView";
export { TourChartsView } from "./TourChartsView";
