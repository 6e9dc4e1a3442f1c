import { useState } from 'react'
import type { UserAddress } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { useOnCreate, useSignedInUser } from '../navigator/route_hooks'
import { UserRepository } from '../repository/user_repository'
import { errorText } from '../utils/http_error'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import './address_pages.css'

/** The user's delivery addresses (the server's first 10), each opening the editor. */
export function AddressListPage() {
  const route = useRoute()
  const user = useSignedInUser()
  const requests = useViewRequests()
  const [addresses, setAddresses] = useState<readonly UserAddress[]>([])

  const fetch = () => {
    if (!user) return
    // Only the latest list counts: the one asked for on return from the editor may overtake the first.
    requests.latest(new UserRepository().listAddress(user.id ?? 0, user.token ?? ''), setAddresses, (error) =>
      DialogUtil.showInfo(route, '错误', errorText(error)),
    )
  }
  useOnCreate(fetch)

  // The editor saves on its own; coming back shows the list as the server now has it.
  const edit = (address?: UserAddress) =>
    void route.navigator.push(pages().addressAdd({ address })).then(fetch)

  return (
    <PageFrame bar={<MyAppBar title="收货地址" />}>
      <ul className="fw-address-list">
        {addresses.map((address, index) => (
          <li key={`${address.id ?? 0}-${index}`}>
            <button type="button" className="fw-address-row" onClick={() => edit(address)}>
              <strong>{`${address.name ?? ''} ${address.phone ?? ''}`}</strong>
              <span>
                {[address.province, address.city, address.county, address.addressDetail]
                  .map((part) => part ?? '')
                  .join(' ')}
              </span>
            </button>
          </li>
        ))}
      </ul>
      {FwWidgetBuilder.padding(<MyButton text="新增地址" onPressed={() => edit()} />, 16)}
    </PageFrame>
  )
}
