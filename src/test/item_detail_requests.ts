import { vi } from 'vitest'
import type { ItemModel } from '../common/models'
import { FernwickRepository } from '../repository/fernwick_repository'
import { item } from './items'
import { signIn } from './test_user'

/**
 * Signs the user in and answers the item detail page's first requests: the detail (by default
 * the product asked for), the promotion link and the favourite mark.
 */
export function answerItemDetailRequests(detail?: Partial<ItemModel>) {
  signIn()
  return {
    itemDetail: vi
      .spyOn(FernwickRepository.prototype, 'itemDetail')
      .mockImplementation(async (_uid, platform, itemId) => item(1, { platform, itemId, ...detail })),
    promotionUrl: vi
      .spyOn(FernwickRepository.prototype, 'promotionUrl')
      .mockResolvedValue('https://s.click.taobao.com/fwShare'),
    getItemAction: vi.spyOn(FernwickRepository.prototype, 'getItemAction').mockResolvedValue({ status: 0 }),
  }
}
