import { moneyText } from '../../utils/num_util'

/** An amount in yuan as "￥" and its text; "￥--" when the server left it out or it is no finite number. */
export function yuanText(amount: number | undefined): string {
  return `￥${amount === undefined ? '--' : moneyText(amount)}`
}

/** An order names its platform; its product opens under the platform's code. */
export function platformOfPayment(platformName: string | undefined): number {
  if (platformName === '京东') return 2
  if (platformName === '拼多多') return 3
  return 1
}
