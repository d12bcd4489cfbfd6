import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import assert from "node:assert/strict";

import type { Page } from "playwright-core";

import { DEMO_DEVICE_CODES, DEMO_LOCAL_SWITCHER_QR } from "../server/src/db/seed/devices";
import { qrVideo } from "./fakeCamera";
import {
  appUrl,
  browserPerFile,
  freshPage,
  launchBrowser,
  logIn,
  openApp,
  phonePage,
  screenshot,
  visible,
} from "./support";

const browser = browserPerFile();

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** What the device service now reports about a box. */
async function boxAnswer(devicecode: string) {
  const reply = await fetch("http://127.0.0.1:8802/smartboxserver/v1/querydeviceinfo", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ devicecode }),
  });
  const { data } = (await reply.json()) as { data: string };
  const answer = JSON.parse(data) as { casterid: number; pushindex: number; alldeviceinfo: string };
  const info = JSON.parse(answer.alldeviceinfo) as {
    devconfig: { castername: string; pushindex: number; encodeconfig: { pusherurl: string } };
  };
  return { answer, devconfig: info.devconfig };
}

/** The room above a box card's first line and below its last, in CSS pixels, for every card. */
function cardGaps(page: Page): Promise<number[][]> {
  return page.getByTestId("box-card").evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      const first = card.firstElementChild?.getBoundingClientRect();
      const last = card.lastElementChild?.getBoundingClientRect();
      return first && last ? [first.top - box.top, box.bottom - last.bottom] : [];
    }),
  );
}

/** Pastes a QR text into the scan page and confirms it, as a scanned code. */
async function pasteCode(page: Page, text: string): Promise<void> {
  await page.getByRole("heading", { name: "扫码绑定" }).waitFor();
  await page.getByRole("textbox", { name: "二维码内容" }).fill(text);
  await button(page, "确认").click();
}

/** Chooses an option on a choice page and confirms it. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await page.getByRole("heading", { name: title }).waitFor();
  await page.getByRole("radio", { name: option, exact: true }).click();
  await button(page, "完成").click();
}

describe("boxes", () => {
  it("cloud user binds a free box to a switcher, sets its video and unbinds it", async () => {
    const page = await freshPage(browser());
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await page.getByRole("link", { name: "添加直播小黑盒" }).first().click();
    await page.getByRole("heading", { name: "直播小黑盒" }).waitFor();
    await button(page, "小黑盒 主舞台机位 在线").waitFor();
    // Each card's four lines sit between even padding, as the other cards' do.
    assert.deepEqual(await cardGaps(page), [
      [12, 12],
      [12, 12],
      [12, 12],
    ]);
    await screenshot(page, "box-cloud-list");

    await button(page, "扫码").click();
    await pasteCode(page, DEMO_DEVICE_CODES.freeOnline);
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "视频设置").click();
    await page.getByRole("heading", { name: "视频设置" }).waitFor();
    await visible(page, "720P(横屏)");
    await visible(page, "2000kb/s");

    await button(page, "分辨率 720P(横屏)").click();
    await choose(page, "分辨率", "1080P(横屏)");
    await visible(page, "1080P(横屏)");
    await button(page, "码率 2000kb/s").click();
    await page.getByRole("heading", { name: "码率" }).waitFor();
    await page.getByRole("textbox", { name: "码率" }).fill("2500");
    await button(page, "保存").click();
    await button(page, "码率 2500kb/s").waitFor();
    await screenshot(page, "box-cloud-video");

    await button(page, "完成").click();
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "返回").click();
    const row = page
      .getByTestId("box-card")
      .filter({ has: button(page, "小黑盒 备用机位一 在线") });
    await row.getByLabel("编码设置 1920*1080,H264,2500kbs,30fps").waitFor();
    await row.getByLabel("输出设置 RTMP--0").waitFor();
    await screenshot(page, "box-cloud-list-bound");

    await row.getByRole("button", { name: "解绑", exact: true }).click();
    await visible(page, "是否确定要解绑");
    await button(page, "确定").click();
    await row.waitFor({ state: "detached" });
    assert.equal(await button(page, "小黑盒 主舞台机位 在线").count(), 1);
  });

  it("a bit rate left without 完成 goes out with no later save", async () => {
    const page = await freshPage(browser());
    const saves: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("updatedeviceinfo")) saves.push(request.postData() ?? "");
    });
    await logIn(page, "Selvo云端登录", "caster", "caster123");
    await page.getByRole("link", { name: "添加直播小黑盒" }).first().click();
    await button(page, "小黑盒 主舞台机位 在线").click();
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "视频设置").click();
    await button(page, "码率 4000kb/s").click();
    await page.getByRole("textbox", { name: "码率" }).fill("3000");
    await button(page, "保存").click();
    await button(page, "码率 3000kb/s").waitFor();
    await button(page, "返回").click();

    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "视频设置").click();
    await button(page, "码率 4000kb/s").waitFor();
    await button(page, "返回").click();
    await button(page, "音频设置").click();
    await page.getByRole("heading", { name: "音频设置" }).waitFor();
    await button(page, "完成").click();
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    assert.equal(saves.length, 1);
    const { deviceconfig } = JSON.parse(saves[0] ?? "") as { deviceconfig: string };
    const sent = JSON.parse(deviceconfig) as { encodeconfig: { videoParam: { bitrate: number } } };
    assert.equal(sent.encodeconfig.videoParam.bitrate, 4_000_000);

    await button(page, "返回").click();
    const row = page
      .getByTestId("box-card")
      .filter({ has: button(page, "小黑盒 主舞台机位 在线") });
    await row.getByLabel("编码设置 1920*1080,H264,4000kbs,25fps").waitFor();
  });

  it("local user points a box at a scanned local switcher's channel and saves", async () => {
    const page = await freshPage(browser());
    await openApp(page);
    await page.getByText("同意", { exact: true }).click();
    await button(page, "Selvo本地登录").click();
    await visible(page, "Vorq欢迎您");
    await visible(page, "请点击下方按钮");
    await screenshot(page, "box-local-home");

    await button(page, "扫码").click();
    await page.getByRole("heading", { name: "扫码绑定" }).waitFor();
    // This browser has no camera: the page says so, and the paste field below still binds.
    await visible(page, "未检测到可用的摄像头");
    await screenshot(page, "box-scan-page");
    await pasteCode(page, DEMO_DEVICE_CODES.freeOnlineSpare);
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "输出设置").click();
    await page.getByRole("heading", { name: "输出设置" }).waitFor();
    await visible(page, "选择导播台");
    assert.equal(await button(page, "完成").count(), 0);

    await button(page, "扫码").click();
    await pasteCode(page, DEMO_LOCAL_SWITCHER_QR);
    await visible(page, "本地导播台");
    await visible(page, "__");

    await button(page, "通道 __").click();
    await page.getByTestId("wheel-options").hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[aria-valuetext="2"]').waitFor();
    await button(page, "确定").click();
    await button(page, "通道 2").waitFor();
    await screenshot(page, "box-local-output");

    await button(page, "完成").click();
    await page.getByRole("heading", { name: "小黑盒设置" }).waitFor();
    await button(page, "返回").click();
    await visible(page, "请点击下方按钮");

    const { answer, devconfig } = await boxAnswer(DEMO_DEVICE_CODES.freeOnlineSpare);
    assert.deepEqual([answer.casterid, answer.pushindex], [-1, 2]);
    assert.equal(devconfig.castername, "本地导播台");
    assert.equal(devconfig.pushindex, 2);
    assert.equal(devconfig.encodeconfig.pusherurl, "rtmp://192.168.10.20:1935/live/ch2");
  });

  it("a box code held to the camera is read once and opens the box's menu", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vorq-camera-"));
    const video = await qrVideo(DEMO_DEVICE_CODES.freeUnreported, dir);
    const camera = await launchBrowser([
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const page = await phonePage(camera);
      page.setDefaultTimeout(10_000);
      await page.context().grantPermissions(["camera"], { origin: new URL(appUrl).origin });
      const asked: string[] = [];
      page.on("request", (request) => {
        const url = request.url();
        if (url.includes("querydeviceinfo")) asked.push(request.postData() ?? "");
        if (url.endsWith(".wasm")) assert.equal(new URL(url).origin, new URL(appUrl).origin);
      });
      await logIn(page, "Selvo云端登录", "caster", "caster123");
      await page.getByRole("link", { name: "添加直播小黑盒" }).first().click();
      await button(page, "扫码").click();
      await page.getByRole("heading", { name: "小黑盒设置" }).waitFor({ timeout: 20_000 });
      await button(page, "网络设置").click();
      await page.getByRole("heading", { name: "网络设置" }).waitFor();
      await page.getByLabel("IP地址 ", { exact: true }).last().waitFor();
      assert.deepEqual(asked, [JSON.stringify({ devicecode: DEMO_DEVICE_CODES.freeUnreported })]);
    } finally {
      await camera.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
