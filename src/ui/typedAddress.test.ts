import { toUserType } from "@/core/session/session";
import { PrefKey, SharedPreferencesClient } from "@/core/storage/sharedPreferencesClient";

import { canOpenTypedRoute, typedAddressRule } from "./typedAddress";

describe("which screen a typed address opens", () => {
  it.each([
    // Logged out: only the login screen.
    ["/login", undefined, false, true],
    ["/login", "tour", false, true],
    ["/home", "switcher", false, false],
    ["/createCaster", "switcher", false, false],
    ["/aboutInfo", undefined, false, false],
    // Logged in: no way back to the login screen but by logging out.
    ["/login", "tour", true, false],
    // The screens every logged-in user has.
    ["/home", "tour", true, true],
    ["/home", "localSwitcher", true, true],
    ["/workShop", "switcher", true, true],
    ["/aboutInfo", "localSwitcher", true, true],
    // Project users; any other or no stored kind is one, as on the home page.
    ["/tour_content", "tour", true, true],
    ["/tour_content", undefined, true, true],
    ["/tour_content", "admin", true, true],
    ["/tour_content", "switcher", true, false],
    ["/createCaster", "tour", true, false],
    ["/createCaster", undefined, true, false],
    ["/streamServer", "tour", true, false],
    // Cloud switcher users.
    ["/createCaster", "switcher", true, true],
    ["/switcher", "switcher", true, true],
    ["/switcher", "localSwitcher", true, false],
    ["/localSwitcher", "switcher", true, false],
    // Local switcher users.
    ["/localSwitcher", "localSwitcher", true, true],
    ["/streamServer", "localSwitcher", true, true],
    ["/createCaster", "localSwitcher", true, false],
    // A route argument: the login kind, a project, a project type, a page kind.
    ["/loginPage", undefined, false, false],
    ["/tour/detail", "tour", true, false],
    ["/projectMonitor", "tour", true, false],
    ["/allProjectList", "tour", true, false],
    ["/tour/charts", "tour", true, false],
    ["/all/tour/charts", "tour", true, false],
    ["/privacyWeb", undefined, false, false],
    // The item a list put in a holder: a project, a switcher, a box.
    ["/projectSetting", "tour", true, false],
    ["/comnprojectSetting", "tour", true, false],
    ["/collectionSetting", "tour", true, false],
    ["/streamSetting", "tour", true, false],
    ["/autoRunSetting", "tour", true, false],
    ["/liveCodeContent", "switcher", true, false],
    ["/liveCodeSetting", "switcher", true, false],
    ["/codeSetting", "localSwitcher", true, false],
    ["/outputSetting", "switcher", true, false],
    ["/networkSetting", "localSwitcher", true, false],
    // Pages pushed built directly and names of no screen.
    ["ModifyProject", "tour", true, false],
    ["/nowhere", "tour", true, false],
    ["", "tour", true, false],
    ["constructor", "tour", true, false],
  ])("%s for stored user type %s, logged in %s: %s", (name, userType, loggedIn, opens) => {
    expect(canOpenTypedRoute(name, toUserType(userType), loggedIn)).toBe(opens);
  });
});

describe("the rule the navigator asks", () => {
  afterEach(() => SharedPreferencesClient.remove(PrefKey.userType));

  it.each([
    ["switcher", ["/home"], true],
    ["switcher", ["/home", "/aboutInfo"], true],
    ["localSwitcher", ["/login", "/home"], false],
    ["switcher", ["/login", "/loginPage"], false],
    ["tour", ["/home"], false],
  ])("/createCaster with the stored type %s over %j: %s", async (userType, stack, opens) => {
    await SharedPreferencesClient.set(PrefKey.userType, userType);
    await expect(typedAddressRule("/createCaster", stack)).resolves.toBe(opens);
  });

  it("a logged-out user's login screen is the login screen whatever kind was chosen before", async () => {
    await SharedPreferencesClient.set(PrefKey.userType, "switcher");
    await expect(typedAddressRule("/login", ["/login", "/loginPage"])).resolves.toBe(true);
  });
});
