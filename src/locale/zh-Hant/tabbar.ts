// Labels of the custom tab bar and of the runtime's own tab bar.
const tabbar: Record<string, string> = {
  home: '主頁',
  lifestyle: '體驗',
  outlet: '探索',
  offer: '尊享',
  profile: '我的帳戶',
  Rewards: '獎賞',
  Play: '掃碼玩樂',
  Wallet: '電子錢包',
  Member: '會員',
}

export default tabbar
