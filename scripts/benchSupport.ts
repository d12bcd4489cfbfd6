import type { Browser, Page } from "playwright-core";

import { phonePage } from "../e2e/support";

// What the bench's sections share: where the web build is served, and the project user's page.

export const WEB_PORT = 8091;
export const appUrl = `http://127.0.0.1:${WEB_PORT}`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Logs in as the project user and leaves the page on the home page with a stored token. */
export async function loggedInPage(browser: Browser): Promise<Page> {
  const page = await phonePage(browser);
  await page.goto(appUrl);
  await page.getByText("同意", { exact: true }).click();
  await page.getByRole("button", { name: "项目用户登录" }).click();
  await page.getByLabel("请输入用户名").fill("tour");
  await page.getByLabel("请输入密码").fill("tour123");
  await page.getByRole("button", { name: "登录", exact: true }).click();
  await page.getByText("当前运行项目").waitFor();
  return page;
}
