// E-wallet prizes and reward histories.
import { get } from './define'

export const wallet = {
  walletListV3: get('/reward/wallet/prize/v3/list'),
  getFBQRCode: get('/rewardPlayerQrcode/createQrcodeFb'),
  // The v5 history, under the name callers know.
  walletHistoryV4: get('/reward/wallet/prize/v5/reward-comp-history'),
}
