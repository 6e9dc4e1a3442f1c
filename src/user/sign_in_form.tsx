import type { HTMLInputTypeAttribute, ReactNode, SubmitEvent } from 'react'
import { Kfont } from '../constants/font'
import { MyAppBar } from '../widget/appbar/my_app_bar'
import { MyButton } from '../widget/button/my_button'
import { FwWidgetBuilder } from '../widget/fw_widget'
import { PageFrame } from '../widget/page_frame'
import './sign_in_form.css'

/** The header, then the form in one scrolling column, covered by the progress barrier while `loading`. */
export function SignInScaffold({
  title,
  loading,
  children,
}: {
  title: string
  loading: boolean
  children: ReactNode
}) {
  return (
    <PageFrame bar={<MyAppBar title={title} />} bodyClassName="fw-sign-in-body">
      <div className="fw-sign-in-form" inert={loading || undefined}>
        {children}
      </div>
      {loading && (
        <div className="fw-sign-in-barrier" data-testid="sign-in-barrier">
          {FwWidgetBuilder.loading()}
        </div>
      )}
    </PageFrame>
  )
}

interface SignInFieldProps {
  label: string
  value: string
  onChange: (text: string) => void
  hint: string
  inputMode: 'text' | 'numeric' | 'tel' | 'email'
  type?: HTMLInputTypeAttribute
  autoComplete?: string
  /** Submitting from the keyboard; without it submitting does nothing. */
  onSubmit?: () => void
  /** Stands at the end of the row, after the input. */
  trailing?: ReactNode
}

/** A labelled input row; the input takes whatever is typed or pasted. */
export function SignInField({
  label,
  value,
  onChange,
  hint,
  inputMode,
  type = 'text',
  autoComplete,
  onSubmit,
  trailing,
}: SignInFieldProps) {
  const field = (
    <label className="fw-sign-in-field">
      {label !== '' && <span className="fw-sign-in-label">{label}</span>}
      <input
        className="fw-sign-in-input"
        type={type}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        autoComplete={autoComplete ?? 'off'}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  )
  if (!onSubmit) {
    return (
      <div className="fw-sign-in-row">
        {field}
        {trailing}
      </div>
    )
  }
  const submit = (event: SubmitEvent) => {
    event.preventDefault()
    onSubmit()
  }
  return (
    <form className="fw-sign-in-row" onSubmit={submit}>
      {field}
      {trailing}
    </form>
  )
}

interface SmsCodeFieldsProps {
  phone: string
  onPhoneChange: (text: string) => void
  code: string
  onCodeChange: (text: string) => void
  /** Once a code is sent the chip reads "已发送" and takes no more taps. */
  sent: boolean
  onSend: () => void
}

/** The phone row and the code row with its "获取" chip. */
export function SmsCodeFields({
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  sent,
  onSend,
}: SmsCodeFieldsProps) {
  return (
    <>
      <SignInField
        label="手机号"
        value={phone}
        onChange={onPhoneChange}
        hint="输入手机号..."
        inputMode="numeric"
        autoComplete="tel"
      />
      <SignInField
        label="验证码"
        value={code}
        onChange={onCodeChange}
        hint="输入验证码..."
        inputMode="numeric"
        autoComplete="one-time-code"
        trailing={
          <button
            type="button"
            className="fw-sms-code-chip"
            style={Kfont.sendSmsCodeStyle}
            disabled={sent}
            onClick={onSend}
          >
            {sent ? '  已发送  ' : '  获取  '}
          </button>
        }
      />
    </>
  )
}

/** The full-width "登录" button of the sign-in forms. */
export function SignInButton({ onPressed }: { onPressed: () => void }) {
  return FwWidgetBuilder.padding(<MyButton text="登录" onPressed={onPressed} />, 32)
}

/** An instruction line of a form; a hint is grey and larger. */
export function SignInNote({ children, hint = false }: { children: ReactNode; hint?: boolean }) {
  if (hint) return <p className="fw-sign-in-note fw-sign-in-hint">{children}</p>
  return (
    <p className="fw-sign-in-note" style={Kfont.titleStyle}>
      {children}
    </p>
  )
}
