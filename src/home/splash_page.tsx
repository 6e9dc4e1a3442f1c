import './splash_page.css'

export function SplashPage() {
  return (
    <div className="fw-splash">
      <img className="fw-splash-logo" src="/logo.svg" alt="" />
      <h1>蕨溪手账</h1>
      <p>好物省钱，分享有奖</p>
    </div>
  )
}
