// E-wallet prizes, the voucher use code and the reward histories.
import { get } from './define'
import type { WalletHistoryQuery, WalletListQuery } from './types'

export const wallet = {
  walletListV3: get<WalletListQuery>('/reward/wallet/prize/v3/list'),
  getFBQRCode: get('/rewardPlayerQrcode/createQrcodeFb'),
  // The v5 history, under the name callers know.
  walletHistoryV4: get<WalletHistoryQuery>('/reward/wallet/prize/v5/reward-comp-history'),
}
