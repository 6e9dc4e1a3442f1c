/*
 * Offers three ways to sign in and holds each of them back until the privacy box is ticked. Two of
 * them open further pages, while the guest link logs in directly with the account from the
 * settings and then restarts the app at the home page. Independently of the tick, a one-time hint
 * is scheduled when the page mounts. Replies and the hint are dropped once the page has left the
 * stack.
 */
import { pages } from '../navigator/pages'
import { useEffect, useState } from 'react'
import backgroundPicture from '../assets/login/sign_in_background.svg'
import tickedIcon from '../assets/login/option_yes.svg'
import untickedIcon from '../assets/login/option_no.svg'
import { useViewRequests } from '../common/view_requests'
import { settings } from '../config/settings'
import { Kfont } from '../constants/font'
import { useRoute } from '../navigator/route_context'
import { UserRepository } from '../repository/user_repository'
import { RouteTag } from '../route_tags'
import { errorText } from '../utils/http_error'
import { DialogUtil } from '../widget/dialog/dialog_util'
import './login_page.css'
import { keepUserAndRestart } from './sign_in_steps'
import { useAction } from '../common/in_flight'

const hintDelayMs = 1000

/** The sign-in chooser: the official-account and phone sign-ins and the guest link, after the privacy tick. */
export function LoginPage() {
  const route = useRoute()
  // Starts unticked on each mount; nothing here stores the consent.
  const [agreed, setAgreed] = useState(false)
  // No progress is shown for the guest sign-in; a second tap while it runs is ignored.
  const [, run] = useAction()
  const requests = useViewRequests()

  useEffect(() => {
    // Shown over whatever page is then in front, as long as the chooser is still on the stack.
    const timer = setTimeout(() => {
      if (requests.shown()) {
        DialogUtil.showInfo(route, '重要提示', '如果你已关注【蕨溪手账】微信公众号，请点击：公众号登录！')
      }
    }, hintDelayMs)
    // Unmounting cancels a hint that is still waiting. The cleanup also runs before the effect
    // repeats, so two timers never wait together.
    return () => clearTimeout(timer)
  }, [route, requests])

  // Wraps an action in a click handler that decides at the tap, using the value of agreed from the
  // latest render. Unticked, the user gets the consent dialog and the action is not called; it is
  // not resumed later, so the button has to be tapped again after ticking.
  const afterConsent = (action: () => void) => () => {
    if (agreed) action()
    else DialogUtil.showInfo(route, '提示', '请阅读并同意隐私协议')
  }

  const guestLogin = () =>
    run(() =>
      new UserRepository().login(settings.guestUserName, settings.guestPassword).then(
        (user) => {
          // The user is handed on for storing just while the chooser is on the stack, so a late
          // reply cannot sign somebody in and replace the pages they have moved to.
          if (requests.shown()) keepUserAndRestart(route, user, RouteTag.HomePage)
        },
        (error: unknown) => {
          if (requests.shown()) DialogUtil.showInfo(route, '提示', `错误: ${errorText(error)}`)
        },
      ),
    )

  // Not wrapped in afterConsent, because the policy has to be readable before it is agreed to.
  const openPrivacyPage = () =>
    void route.navigator.push(pages().webView({ title: '隐私协议', url: settings.privacyPageUrl }))

  return (
    <div className="fw-login" style={{ backgroundImage: `url("${backgroundPicture}")` }}>
      <div className="fw-login-column">
        <button
          type="button"
          className="fw-login-way"
          style={Kfont.white14Style}
          onClick={afterConsent(() => void route.navigator.pushNamed(RouteTag.WxLoginPage))}
        >
          公众号登录
        </button>
        <button
          type="button"
          className="fw-login-way"
          style={Kfont.white14Style}
          onClick={afterConsent(() => void route.navigator.pushNamed(RouteTag.PhoneLoginPage))}
        >
          手机号登录
        </button>
        <button type="button" className="fw-login-guest" onClick={afterConsent(guestLogin)}>
          游客登陆
        </button>
        <div className="fw-login-agreement">
          <button
            type="button"
            className="fw-login-tick"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意隐私协议"
            onClick={() => setAgreed((value) => !value)}
          >
            <img src={agreed ? tickedIcon : untickedIcon} alt="" />
          </button>
          <button type="button" className="fw-login-privacy" onClick={openPrivacyPage}>
            已阅读并同意隐私协议
          </button>
        </div>
      </div>
    </div>
  )
}

LoginPage.tag = RouteTag.LoginPage
