// Labels of the custom tab bar and of the runtime's own tab bar.
const tabbar: Record<string, string> = {
  home: 'Home',
  lifestyle: 'Experience',
  outlet: 'Explore',
  offer: 'Enjoy',
  profile: 'My Account',
  Rewards: 'Rewards',
  Play: 'Scan & Play',
  Wallet: 'E-Wallet',
  Member: 'Member',
}

export default tabbar
