// The agreement pages that the registration screens show in a browser pane.

function page(title: string, sections: [string, string[]][]): string {
  // Each section becomes one h2 followed by one p per paragraph, so a section with two paragraphs
  // gives three lines. The explicit joins matter: an array put straight into a template would be
  // joined with commas. Texts are inserted as they are, so a literal < or & in a paragraph has to
  // be written as an entity.
  const body = sections.map(([heading, paragraphs]) => `<h2>${heading}</h2>\n${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')
  // The title appears twice, in the head and as the visible heading. The date line is part of the
  // template, so both agreements share it and a change to one moves the date of the other.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
.date { text-align: center; color: #999; font-size: 13px; margin-bottom: 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 6px 0; text-indent: 2em; }
</style>
</head>
<body>
<h1>${title}</h1>
<div class="date">更新日期：2024年3月1日　生效日期：2024年3月1日</div>
${body}
</body>
</html>
`
}

/**
 * Keyed by path with the leading slash and built once when the module loads, so the finished texts
 * are plain strings. A new page needs only another entry here.
 */
export const AGREEMENT_PAGES: Record<string, string> = {
  '/privacyPolicy.html': page('隐私政策', [
    [
      '引言',
      [
        '智慧社区（以下简称“我们”）深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。请您在使用我们的服务前，仔细阅读并了解本隐私政策。',
      ],
    ],
    [
      '一、我们如何收集和使用您的个人信息',
      [
        '注册与登录：为创建账号，您需要提供手机号码，我们将通过短信验证码验证您的身份。',
        '门禁与通行：为实现远程开门、访客邀请等功能，我们会收集您的房产信息、设备标识及开门记录。',
        '位置信息：在您授权后，我们会获取您的大致位置，用于展示当地天气、限行信息及周边生活服务。',
        '相机与相册：在您申请钥匙、报事报修或更换头像时，经您授权后我们会访问相机或相册，仅用于上传您选择的图片。',
      ],
    ],
    [
      '二、我们如何共享、转让和公开披露您的个人信息',
      ['我们不会向第三方出售您的个人信息。仅在为您提供物业服务所必需时，我们会与您所在小区的物业服务企业共享必要的信息。'],
    ],
    [
      '三、我们如何保护您的个人信息',
      ['我们采用加密传输、访问控制等安全措施保护您的个人信息，并仅在实现本政策所述目的所需的期限内保留您的个人信息。'],
    ],
    [
      '四、您的权利',
      ['您可以在“我的”页面查询、更正您的个人资料，也可以通过客服热线申请注销账号。注销后我们将删除或匿名化处理您的个人信息。'],
    ],
    ['五、联系我们', ['如您对本隐私政策有任何疑问，可通过应用内“反馈意见”或客服热线与我们联系，我们将在十五个工作日内答复。']],
  ]),
  '/serviceAgreement.html': page('服务协议', [
    [
      '一、协议的范围',
      [
        '本协议是您与智慧社区平台之间关于使用智慧社区应用及相关服务所订立的协议。您点击“同意协议并注册”即表示您已阅读并同意本协议的全部内容。',
      ],
    ],
    [
      '二、账号注册与使用',
      [
        '您应使用本人的手机号码注册账号，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。',
        '您的账号仅限本人使用，不得出借、转让或售卖。同一账号在新设备登录后，原设备将自动退出登录。',
      ],
    ],
    [
      '三、服务内容',
      [
        '平台为住户提供远程开门、访客通行、钥匙申请、报事报修、业务办理、社区通知及周边生活服务等功能，具体以应用实际提供的为准。',
        '门禁钥匙须经物业审核通过后方可使用。钥匙到期或住户状态变更后，相应的开门权限将自动失效。',
      ],
    ],
    ['四、用户行为规范', ['您不得利用本平台发布违法、虚假或侵害他人合法权益的信息，不得将访客通行密码用于非法用途。']],
    ['五、免责声明', ['因网络故障、设备离线或不可抗力导致服务中断的，平台将尽力修复，但不承担由此造成的间接损失。']],
    ['六、其他', ['本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如本协议内容发生变更，我们将在应用内公告。']],
  ]),
}
