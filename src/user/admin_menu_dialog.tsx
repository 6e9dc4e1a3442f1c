/*
 * Draws a grid of administrator tools and runs the one tapped. Two routes are involved: the
 * dialog's own, which is removed first, and that of the page beneath, whose navigator then opens
 * the chosen page. Entries that open no page run an action of their own instead.
 */
import { settings } from '../config/settings'
import type { RouteHandle, RouteSpec } from '../navigator/navigator'
import { pages } from '../navigator/pages'
import { useRoute } from '../navigator/route_context'
import { ClipboardUtil } from '../utils/clipboard_util'
import { Toast } from '../widget/toast'
import './admin_menu_dialog.css'

interface AdminEntry {
  /**
   * Also serves as the React key, so it must be unique within its row.
   */
  label: string
  /** The page pushed on the me tab once the dialog is closed; or an action of its own. */
  open: (() => RouteSpec) | { run: () => void }
}

/**
 * Each inner array is one drawn row. The pages are wrapped in functions so that a route is built
 * on the tap, not when the module loads.
 */
const rows: readonly (readonly AdminEntry[])[] = [
  [
    { label: '闲置\n审核', open: () => pages().sweetReviewList({ type: 10, title: '闲置审核' }) },
    { label: '订单\n分析', open: () => pages().paymentAnalysis() },
    { label: '用户\n分析', open: () => pages().userAnalysis() },
  ],
  [
    { label: 'Feed\n审核', open: () => pages().sweetReviewList({ type: 20, title: 'Feed审核' }) },
    { label: '订单\n管理', open: () => pages().adminPaymentList() },
    {
      label: '测试\n版本',
      open: {
        run: () => {
          ClipboardUtil.copyToClipboard(settings.testBuildDownloadUrl)
          Toast.show('测试链接复制成功，请使用浏览器打开')
        },
      },
    },
  ],
]

/** "系统管理": the administrators' tools; each closes the dialog before it opens. */
export function AdminMenuDialog({ page }: { page: RouteHandle }) {
  const dialog = useRoute()
  const tap = (entry: AdminEntry) => {
    dialog.navigator.remove(dialog)
    // A function builds a page to push; an object carries an action to run.
    if (typeof entry.open === 'function') void page.navigator.push(entry.open())
    else entry.open.run()
  }
  return (
    <section className="fw-admin-menu" role="dialog" aria-label="系统管理">
      <h2>系统管理</h2>
      {rows.map((row, index) => (
        <div key={index} className="fw-admin-menu-row">
          {row.map((entry) => (
            <button key={entry.label} type="button" onClick={() => tap(entry)}>
              {entry.label}
            </button>
          ))}
        </div>
      ))}
    </section>
  )
}
