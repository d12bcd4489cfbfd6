// The project road's first screens: the running list and the all-projects list that shares its
// list widget. One chunk on the web, fetched with the shell's as soon as the first screen is drawn.
export { TourContent } from "./TourContent";
export { VorqALLTourProject } from "./VorqALLTourProject";
