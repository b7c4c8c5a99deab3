/*
 * Holds the guide's texts as plain data, in two shapes: illustrated articles made of sections, and
 * a list of problems with things to check. ARTICLES is keyed by the page names of articleNames, so
 * a name found by articlePage leads to its text through the same union type. The fault page has no
 * entry there; its content is FAULTS. Nothing here runs beyond the small helper that builds short
 * sections.
 */
import type { ArticleName } from './articleNames'

/** The ten guide articles: our own short texts. `**word**` marks a highlighted word. */
interface ArticleSection {
  heading: string
  /**
   * One string per paragraph or step: the QR guide puts its four numbered steps here as four
   * strings.
   */
  text: string[]
  /** Vant icon names drawn as the section's illustrations. */
  pictures: string[]
}

/**
 * Only the title and sections are required; a page without a header picture can leave out
 * headerIcon.
 */
export interface Article {
  /** The page's own title, carried by its header picture (not the window's title). */
  title: string
  headerIcon?: string
  sections: ArticleSection[]
}

/**
 * A symptom as the resident would describe it, with the remedies as separate short strings. These
 * texts carry no highlight marks, unlike the articles.
 */
interface FaultProblem {
  problem: string
  checks: string[]
}

/**
 * Shorthand for a section with exactly one text and one picture, wrapping both in arrays. Sections
 * with several of either, such as the QR steps, are written out in full.
 */
const one = (heading: string, text: string, picture: string): ArticleSection => ({ heading, text: [text], pictures: [picture] })

/**
 * satisfies checks the keys both ways without widening the type: a name added to ARTICLE_NAMES
 * fails to compile until it has an article, and an unknown key is refused. Only fault_frame is
 * exempt. The headings 一 to 十三 of the first article are typed by hand, so inserting a section
 * means renumbering those after it.
 */
export const ARTICLES = {
  open_door_frame: {
    title: '开门必读攻略',
    headerIcon: 'guide-o',
    sections: [
      {
        heading: '一、APP开门',
        text: ['在“通行”页点击**钥匙**按钮，选择要开的门，点一下门禁卡片即可开门。'],
        pictures: ['wap-home-o', 'passed'],
      },
      { heading: '二、二维码开门', text: ['打开开门二维码，把手机屏幕对准门禁的**扫码口**，听到提示音后推门。'], pictures: ['qr', 'scan'] },
      one('三、摇一摇开门', '开启摇一摇后，走近门禁**轻摇手机**，门会自动打开。', 'phone-o'),
      one('四、快捷方式开门', '把常用的门添加到**桌面快捷方式**，点一下图标就能开门。', 'apps-o'),
      one('五、苹果小组件开门', '在 iPhone 桌面添加本应用的**小组件**，在小组件里点门的名字即可。', 'apps-o'),
      one('六、安卓小组件开门', '长按安卓桌面空白处，选择“小组件”，添加本应用的**开门小组件**。', 'apps-o'),
      { heading: '七、蓝牙开门', text: ['打开手机**蓝牙**，靠近门禁约一米，在应用里点开门。'], pictures: ['bluetooth', 'passed'] },
      one('八、刷卡开门', '把门禁卡贴近读卡区，听到“嘀”声后推门。卡片请向**物业**申领。', 'credit-pay'),
      one('九、密码开门', '在门禁键盘输入**开门密码**，按“#”确认。', 'lock'),
      one('十、人脸识别开门', '在物业登记人脸后，正对门禁**摄像头**站立片刻即可。', 'smile-o'),
      {
        heading: '十一、访客密码开门',
        text: ['在“访客邀请”里申请**临时密码**，发给访客，访客在门禁键盘输入即可。'],
        pictures: ['friends-o', 'chat-o'],
      },
      one('十二、分机开门', '访客在门口呼叫您的房号，您在室内**分机**上按开门键。', 'phone-circle-o'),
      one('十三、按钮开门', '从小区里面出门时，按门边的**出门按钮**。', 'stop-circle-o'),
    ],
  },
  qr_open_frame: {
    title: '二维码开门',
    headerIcon: 'qr',
    sections: [
      {
        heading: '四步完成二维码开门',
        text: [
          '1. 打开应用，进入“通行”页。',
          '2. 点击**钥匙**，选择要开的门。',
          '3. 点击**二维码**，屏幕亮度会自动调高。',
          '4. 把二维码对准门禁的**扫码口**，听到提示音后推门。',
        ],
        pictures: ['wap-home-o', 'passed', 'qr', 'scan'],
      },
    ],
  },
  shake_open_frame: {
    title: '摇一摇开门',
    headerIcon: 'phone-o',
    sections: [one('摇一摇，门就开', '在设置里打开摇一摇开门，走到门禁前**轻摇手机**两下，听到提示音后推门。', 'phone-o')],
  },
  quick_open_frame: {
    title: '快捷开门',
    headerIcon: 'apps-o',
    sections: [one('把门放到桌面上', '在钥匙列表里长按一把钥匙，选择**添加到桌面**，以后点桌面图标就能直接开门。', 'apps-o')],
  },
  apple_open_frame: {
    title: '苹果小组件开门',
    headerIcon: 'apps-o',
    sections: [
      one('在 iPhone 上添加小组件', '长按桌面进入编辑，点左上角“+”，找到本应用的**开门小组件**并添加，点组件里的门名即可开门。', 'apps-o'),
    ],
  },
  android_open_frame: {
    title: '安卓小组件开门',
    headerIcon: 'apps-o',
    sections: [
      one('在安卓手机上添加小组件', '长按桌面空白处，选择“小组件”，拖出本应用的**开门小组件**，点组件里的门名即可开门。', 'apps-o'),
    ],
  },
  how_bluetooth_frame: {
    title: '蓝牙配对',
    headerIcon: 'bluetooth',
    sections: [
      one('第一次使用蓝牙开门', '打开手机**蓝牙**并允许本应用使用，靠近门禁约一米，应用会自动完成配对，之后点开门即可。', 'bluetooth'),
    ],
  },
  how_share_key_frame: {
    title: '怎么分享钥匙给某人',
    headerIcon: 'share-o',
    sections: [
      one(
        '把开锁密码分享给家人或访客',
        '在“通行”页点**访客邀请**，选择时间、次数和门锁，点“确认申请”，再点“短信”或“复制”把密码发出去。',
        'share-o',
      ),
    ],
  },
  how_share_qr_frame: {
    title: '怎么分享开锁二维码给某人',
    headerIcon: 'share-o',
    sections: [one('把开锁二维码分享出去', '打开开门二维码，点**分享**，选择要发送的联系人。二维码有时效，请提醒对方尽快使用。', 'qr')],
  },
} satisfies Record<Exclude<ArticleName, 'fault_frame'>, Article>

/**
 * Several problems quote messages the app shows, such as "请选择房产" and "已在其他设备登录"; reword them
 * together with those messages or residents will not recognise them. The last entry begins
 * "以上方法都试过了", all of the above tried, so new problems belong before it.
 */
export const FAULTS: FaultProblem[] = [
  { problem: '点了开门，门没有开', checks: ['确认手机网络正常', '确认选择的是当前所在的门', '确认钥匙还在有效期内', '稍等几秒再试一次'] },
  { problem: '提示“设备已离线”', checks: ['门禁设备暂时断网，请稍后再试', '长时间离线请联系物业'] },
  { problem: '钥匙列表是空的', checks: ['确认已选择正确的房产', '确认钥匙申请已通过审核', '下拉“我的”页刷新后再看'] },
  { problem: '提示“请选择房产”', checks: ['在“通行”页点房产名称，选择您所在的房产'] },
  { problem: '二维码扫不出来', checks: ['把屏幕亮度调到最高', '擦干净扫码口和手机屏幕', '让二维码离扫码口约十厘米', '重新打开二维码再试'] },
  { problem: '摇一摇没有反应', checks: ['确认已打开摇一摇开门', '确认手机离门禁不超过两米', '摇动幅度稍大一些'] },
  { problem: '蓝牙开门失败', checks: ['确认手机蓝牙已打开', '确认允许本应用使用蓝牙', '关掉蓝牙再打开', '离门禁再近一些'] },
  { problem: '访客密码不能用', checks: ['确认密码还没有过期', '确认“仅一次”的密码没有被用过', '确认访客去的是您选择的门锁'] },
  { problem: '收不到短信验证码', checks: ['确认手机号填写正确', '检查短信是否被拦截', '等待一分钟后重新发送'] },
  { problem: '提示“已在其他设备登录”', checks: ['同一账号只能在一台手机上使用', '重新登录即可，如非本人操作请及时修改密码'] },
  { problem: '刷卡没有反应', checks: ['把卡片完全贴近读卡区', '确认卡片没有损坏', '联系物业确认卡片是否已登记'] },
  { problem: '人脸识别开不了门', checks: ['正对摄像头，不要戴帽子或口罩', '光线太暗时请靠近一些', '联系物业重新登记人脸'] },
  {
    problem: '以上方法都试过了还是不行',
    checks: ['退出应用后重新打开', '检查应用是否为最新版本', '重启手机', '记下出问题的门和时间', '拨打客服电话', '或到物业服务中心咨询'],
  },
]
