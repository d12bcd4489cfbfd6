// The shell's screens on the first road after the login screen: the login form, the home page with
// its tabs and the workshop. One chunk on the web, which the app fetches as soon as the first
// screen is drawn.
export { VorqHomepage } from "./home/VorqHomepage";
export { LoginWidget } from "./login/LoginWidget";
export { VorqWorkShop } from "./workshop/VorqWorkShop";
