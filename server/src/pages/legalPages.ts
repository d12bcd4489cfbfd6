function page(title: string, sections: readonly [string, string][]): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="color-scheme" content="light dark">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 16px 40px; font: 15px/1.7 system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #fff; color: #222; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 0; }
  .date { color: #888; font-size: 13px; margin-bottom: 8px; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #e6e6e6; }
    .date { color: #9a9a9a; }
  }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">本文件为演示环境提供，更新日期：2025年1月1日</p>
${body}
</body>
</html>
`;
}

export const AGREEMENT_HTML = page("VorqHelper 用户协议", [
  [
    "一、协议的接受",
    "欢迎使用 VorqHelper（以下简称“本应用”）。您在登录或使用本应用前，应仔细阅读本协议。您点击同意或实际使用本应用，即表示您已充分理解并接受本协议的全部内容。",
  ],
  [
    "二、服务内容",
    "本应用为项目运营方及导播用户提供项目运行状态查看、运营数据统计、云端导播台管理、直播编码设备绑定与参数设置等服务。具体服务以本应用实际提供的功能为准。",
  ],
  [
    "三、账号与安全",
    "您的账号由服务提供方分配，仅限本人或所在单位授权人员使用。请妥善保管账号与密码，因您保管不善造成的损失由您自行承担。如发现账号被盗用，请及时联系服务提供方。",
  ],
  [
    "四、使用规范",
    "您不得利用本应用从事违反法律法规的活动，不得干扰本应用及相关服务器的正常运行，不得对本应用进行反向工程或以非正常方式获取数据。",
  ],
  [
    "五、免责与变更",
    "因网络故障、设备故障或不可抗力导致服务中断的，服务提供方将尽力恢复，但不承担由此产生的间接损失。本协议可能根据业务调整而更新，更新后的协议将在本应用内公布。",
  ],
  ["六、联系我们", "如您对本协议有任何疑问，请通过服务提供方公布的客服渠道与我们联系。"],
]);

export const PRIVACY_HTML = page("VorqHelper 隐私政策", [
  [
    "一、我们收集的信息",
    "为向您提供项目管理、设备连接等服务，我们会收集您的登录账号、设备型号、系统版本、操作日志以及您主动扫描的设备二维码内容。我们不会收集与服务无关的个人信息。",
  ],
  [
    "二、信息的使用",
    "收集的信息仅用于身份验证、展示您有权查看的项目与设备数据、排查故障及改进服务质量。未经您的同意，我们不会将您的信息用于其他目的。",
  ],
  [
    "三、权限说明",
    "相机权限用于扫描设备二维码；存储权限用于下载并安装应用更新包。您可以在系统设置中随时关闭上述权限，关闭后相应功能将无法使用。",
  ],
  [
    "四、信息的存储与保护",
    "您的信息存储在服务提供方的服务器上，我们采取加密传输、访问控制等措施保护信息安全。登录凭证在设备上以加密方式保存，退出登录后即被清除。",
  ],
  [
    "五、信息的共享",
    "除法律法规要求或获得您的明确同意外，我们不会向第三方共享、转让或公开披露您的个人信息。",
  ],
  [
    "六、您的权利",
    "您可以查询、更正或删除您的个人信息，也可以撤回授权或注销账号。如需帮助，请联系服务提供方的客服。",
  ],
]);
