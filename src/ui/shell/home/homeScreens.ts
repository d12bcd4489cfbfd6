// The first road after the login screen: the login form, the home page with its tabs, the running
// list and the all-projects list that shares its list widget. One chunk on the web, which the app
// fetches as soon as the first screen is drawn.
export { VorqHomepage } from "./VorqHomepage";
export { LoginWidget } from "../login/LoginWidget";
export { TourContent } from "@/ui/project/TourContent";
export { VorqALLTourProject } from "@/ui/project/VorqALLTourProject";
export { VorqWorkShop } from "../workshop/VorqWorkShop";
