/** The timed stages of the app's flows, in declaration order. */
export enum PayType {
  startReadCDN = "startReadCDN",
  startSelectNode = "startSelectNode",
  readCachedCDNAndNode = "readCachedCDNAndNode",
  startToShowQuote = "startToShowQuote",
  splash2Login = "splash2Login",
  splash2Market = "splash2Market",
  verifyCode = "verifyCode",
  login2Account = "login2Account",
  tCheck2Account = "tCheck2Account",
  account2Market = "account2Market",
  auth2Market = "auth2Market",
  modifyPWD = "modifyPWD",
  connectQuote = "connectQuote",
  background2QuoteData = "background2QuoteData",
  reconnect2QuoteData = "reconnect2QuoteData",
  loadMarketDetail = "loadMarketDetail",
  loadKLine = "loadKLine",
  searchSymbol = "searchSymbol",
  addOptional = "addOptional",
  addOptionalGroup = "addOptionalGroup",
  loadOrder = "loadOrder",
  orderSymbol = "orderSymbol",
  closeOrder = "closeOrder",
  modifyOrder = "modifyOrder",
  switchAccount = "switchAccount",
  accountInfo = "accountInfo",
  history = "history",
  assetAnalysis = "assetAnalysis",
  uploadImg = "uploadImg",
  createDemoAccount = "createDemoAccount",
  createRealAccount = "createRealAccount",
  staticAccountDeposit = "staticAccountDeposit",
  crmDepositChannel = "crmDepositChannel",
  innerTransfer = "innerTransfer",
  thirdTransfer = "thirdTransfer",
  commitWithdrawal = "commitWithdrawal",
  hive = "hive",
  nodeAndCurrentLanguage = "nodeAndCurrentLanguage",
  startAppBaseConfig = "startAppBaseConfig",
  startAppTime = "startAppTime",
  splashAnimationTime = "splashAnimationTime",
  startMultiPack = "startMultiPack",
}

/** Every stage, in declaration order. */
export const PAY_TYPES: readonly PayType[] = Object.values(PayType);

/** What each stage measures, as the timing page shows it. */
export const PAY_TYPE_DESCRIPTIONS: Readonly<Record<PayType, string>> = {
  [PayType.startReadCDN]: "读取CDN配置文件",
  [PayType.startSelectNode]: "选择最优节点",
  [PayType.readCachedCDNAndNode]: "读取本地缓存CDN以及选择最优节点",
  [PayType.startToShowQuote]: "登录状态下，App启动到报价正常跳动显示",
  [PayType.splash2Login]: "非登录状态，开屏动画结束到登录页面",
  [PayType.splash2Market]: "登录状态，开屏动画结束到行情页面",
  [PayType.verifyCode]: "校验滑动验证码",
  [PayType.login2Account]: "登录到选择交易账户",
  [PayType.tCheck2Account]: "滑动验证到选择交易账户",
  [PayType.account2Market]: "选择交易账户到加载完行情",
  [PayType.auth2Market]: "二步验证到行情页",
  [PayType.modifyPWD]: "忘记密码-修改密码",
  [PayType.connectQuote]: "品种订阅报价花费时间",
  [PayType.background2QuoteData]: "切换后台到【报价】跳动",
  [PayType.reconnect2QuoteData]: "重新联网后到【报价】跳动",
  [PayType.loadMarketDetail]: "加载K线图和品种相关信息",
  [PayType.loadKLine]: "K线图加载",
  [PayType.searchSymbol]: "搜索品种",
  [PayType.addOptional]: "添加/取消自选",
  [PayType.addOptionalGroup]: "添加自选分组",
  [PayType.loadOrder]: "加载完订单页面",
  [PayType.orderSymbol]: "品种下单",
  [PayType.closeOrder]: "品种平仓",
  [PayType.modifyOrder]: "修改订单",
  [PayType.switchAccount]: "切换交易账号",
  [PayType.accountInfo]: "展示账户明细",
  [PayType.history]: "获取交易历史",
  [PayType.assetAnalysis]: "展示交易账号资产分析数据",
  [PayType.uploadImg]: "图片上传",
  [PayType.createDemoAccount]: "开设模拟账户",
  [PayType.createRealAccount]: "开设真实账户",
  [PayType.staticAccountDeposit]: "静态账户获取存款信息",
  [PayType.crmDepositChannel]: "非静态账户跳转到CRM，选择渠道",
  [PayType.innerTransfer]: "内部转账",
  [PayType.thirdTransfer]: "第三方转账",
  [PayType.commitWithdrawal]: "提交取款申请成功",
  [PayType.hive]: "Hive初始化",
  [PayType.nodeAndCurrentLanguage]: "最优节点和当前语言初始化",
  [PayType.startAppBaseConfig]: "基础配置接口初始化",
  [PayType.startAppTime]: "App启动耗时",
  [PayType.splashAnimationTime]: "App启动动画时间",
  [PayType.startMultiPack]: "多平台配置初始化",
};

export const payTypeText = (type: PayType): string => `PayType.${type}`;

/**
 * Stages marked from the request path: the first fragment the path contains decides. "/trade/operate/update/"
 * and "/trade/operate/close/" are followed by the order number.
 */
const PAY_TYPE_PATHS: readonly (readonly [fragment: string, stage: PayType])[] = [
  ["/trade/group/searchSymbol", PayType.searchSymbol],
  ["/trade/updateOptionalGroupSymbols", PayType.addOptional],
  ["/trade/addGroup", PayType.addOptionalGroup],
  ["/trade/record/history", PayType.history],
  ["/common/file/upload", PayType.uploadImg],
  ["/common/file/encryptUpload", PayType.uploadImg],
  ["/code/send", PayType.verifyCode],
  ["/trade/operate/place", PayType.orderSymbol],
  ["/user/reset", PayType.modifyPWD],
  ["/trade/operate/update/", PayType.modifyOrder],
  ["/trade/operate/close/", PayType.closeOrder],
];

/** The stage a request path marks, or absent when it marks none. */
export const payTypeForUrl = (path: string): PayType | undefined =>
  PAY_TYPE_PATHS.find(([fragment]) => path.includes(fragment))?.[1];
