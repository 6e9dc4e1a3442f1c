import { useNavigator } from '../navigator/route_context'
import './placeholder_page.css'

/** Stands for a page that is not in this build yet. */
export function PlaceholderPage({ title }: { title: string }) {
  const navigator = useNavigator()
  return (
    <div className="fw-placeholder">
      <header className="fw-placeholder-bar">
        <button type="button" aria-label="返回" onClick={() => navigator.maybePop()}>
          ‹
        </button>
        <h1>{title}</h1>
      </header>
      <p className="fw-placeholder-body">该功能即将上线，敬请期待</p>
    </div>
  )
}
