/*
 * Edits a private copy of an address and saves it for the signed-in user. The name, phone and
 * detail rows each hold their own state, while the picked region goes straight into the copy.
 * Submitting merges these into one record, puts it through the address rules and sends it only if
 * none is broken. The outcome is shown in a dialog, provided the page is still there to show it.
 */
import { useState } from 'react'
import { useAction } from '../common/in_flight'
import type { UserAddress } from '../common/models'
import { useViewRequests } from '../common/view_requests'
import { useRoute } from '../navigator/route_context'
import { useSignedInUser } from '../navigator/route_hooks'
import { UserRepository } from '../repository/user_repository'
import { errorText } from '../utils/http_error'
import { MyButton } from '../widget/button/my_button'
import { DialogUtil } from '../widget/dialog/dialog_util'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { pickRegion } from '../widget/region_picker'
import { TextFieldItem } from '../widget/text/text_field_item'
import { Toast } from '../widget/toast'
import { addressProblem } from './address_rules'
import './address_pages.css'
import { SignInScaffold } from './sign_in_form'

/**
 * A missing part becomes an empty string, so an address without a region gives two spaces, not ''.
 * The region row therefore trims before comparing; otherwise its hint would never appear.
 */
const regionText = (address: UserAddress) =>
  [address.province, address.city, address.county].map((part) => part ?? '').join(' ')

/** Edits one address, or a new one; "提交" creates or updates it on the server. */
export function AddressAddPage({ address: given }: { address?: UserAddress }) {
  const route = useRoute()
  const user = useSignedInUser()
  // The form edits its own copy: the caller's record changes only through the server.
  const [address, setAddress] = useState<UserAddress>(
    () => given ?? { id: 0, userId: user?.id ?? 0, province: '', city: '', county: '', name: '', phone: '' },
  )
  const [name, setName] = useState(given?.name ?? '')
  const [phone, setPhone] = useState(given?.phone ?? '')
  const [detail, setDetail] = useState(given?.addressDetail ?? '')
  const [busy, run] = useAction()
  const requests = useViewRequests()

  // A picker that gives no region leaves the address as it was. The updater merges into the
  // address current at that moment, since the form may have changed while the picker was open.
  const city = async () => {
    const region = await pickRegion()
    if (region && requests.shown()) setAddress((current) => ({ ...current, ...region }))
  }

  const submit = () => {
    if (!user) return
    // The typed rows override what the copy held, and isDefault becomes 1 whatever the given
    // record said.
    const record: UserAddress = { ...address, name, phone, addressDetail: detail, isDefault: 1 }
    setAddress(record)
    const problem = addressProblem(record)
    if (problem) {
      Toast.show(problem, { duration: 3000 })
      return
    }
    // Taking the focus off the field also puts away a touch device's on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    // Both outcomes are handled inside the action, so a failed save ends in a dialog and not in an
    // unhandled rejection.
    run(() =>
      new UserRepository().createOrUpdateAddress(user.id ?? 0, user.token ?? '', record).then(
        () => {
          if (requests.shown()) DialogUtil.showInfo(route, '提示', '更新成功')
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '错误', errorText(error))
        },
      ),
    )
  }

  return (
    <SignInScaffold title="我的地址" loading={busy}>
      <TextFieldItem title="收货姓名" hintText="收货姓名" value={name} onChange={setName} />
      <TextFieldItem
        title="手机号码"
        hintText="收货手机号码"
        keyboardType="phone"
        value={phone}
        onChange={setPhone}
      />
      <div
        className="fw-address-region"
        role="button"
        tabIndex={0}
        aria-label="地区"
        onClick={() => void city()}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled here.
          if (event.key === 'Enter' || event.key === ' ') void city()
        }}
      >
        <TextFieldItem
          title="地区"
          hintText="请选择收货地区"
          value={regionText(address).trim() === '' ? '' : regionText(address)}
          onChange={() => {}}
          enabled={false}
        />
      </div>
      <TextFieldItem title="详细地址" hintText="精确到门牌号" value={detail} onChange={setDetail} />
      {FwWidgetBuilder.padding(<MyButton text="提交" onPressed={submit} />, 16)}
    </SignInScaffold>
  )
}
