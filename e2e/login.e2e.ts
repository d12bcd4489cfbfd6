import { describe, it } from "node:test";

import { browserPerFile, logIn, openApp, phonePage, screenshot, visible } from "./support";

const browser = browserPerFile();

describe("sign-in", () => {
  it("first start asks for consent; 同意 leads to the login panel", async () => {
    const page = await phonePage(browser());
    await openApp(page);
    await visible(page, "用户协议和隐私政策");
    await screenshot(page, "consent");
    await page.getByText("同意", { exact: true }).click();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await page.getByRole("checkbox", { checked: true }).waitFor();
  });

  it("a wrong password shows 登录失败", async () => {
    const page = await phonePage(browser());
    await logIn(page, "项目用户登录", "tour", "not-the-password");
    await visible(page, "登录失败");
    await visible(page, "用户名或密码错误");
  });

  it("the right password lands on the home page; a reload keeps the user logged in", async () => {
    const page = await phonePage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await visible(page, "Vorq欢迎您,景区运营");
    await screenshot(page, "home");
    await page.reload();
    await visible(page, "Vorq欢迎您,景区运营");
    for (const tab of ["首页", "工作台", "我的"]) {
      await page.getByRole("tab", { name: tab }).waitFor();
    }
  });

  it("a cloud-switcher user logs in at the caster service", async () => {
    const page = await phonePage(browser());
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await visible(page, "Vorq欢迎您,云导播");
  });

  it("an expired token sends the user back to the login screen with 登录过期", async () => {
    const page = await phonePage(browser());
    await logIn(page, "项目用户登录", "tour", "tour123");
    await visible(page, "Vorq欢迎您,景区运营");
    await page.evaluate(() => window.sessionStorage.setItem("token", "expired-token"));
    await page.reload();
    await visible(page, "请求失败");
    await visible(page, "登录过期");
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
    await page.reload();
    await page.getByRole("button", { name: "项目用户登录" }).waitFor();
  });
});
