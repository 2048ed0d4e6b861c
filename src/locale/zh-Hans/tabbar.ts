// Labels of the custom tab bar and of the runtime's own tab bar.
const tabbar: Record<string, string> = {
  home: '首页',
  lifestyle: '体验',
  outlet: '探索',
  offer: '尊享',
  profile: '我的账户',
  Rewards: '奖赏',
  Play: '扫码玩乐',
  Wallet: '电子钱包',
  Member: '会员',
}

export default tabbar
