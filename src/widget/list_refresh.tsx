import { PullToRefresh } from 'antd-mobile'
import type { ReactNode } from 'react'
import type { PagedList } from '../common/paged_list'
import { useViewRequests } from '../common/view_requests'
import { debugLog } from '../utils/log_util'
import { Utils } from '../utils/utils'
import { Toast } from './toast'

/** Settles once no page request of the list runs. */
function untilLoaded(list: PagedList<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (list.getState().loading) return
      unsubscribe()
      resolve()
    }
    const unsubscribe = list.subscribe(check)
    check()
  })
}

interface ListRefreshProps<T> {
  list: PagedList<T>
  children: ReactNode
}

/**
 * Pull-to-refresh over a paged list: after a second's pause the list starts again from page 1, and
 * "加载完成" says when that page has arrived (a failed page shows its own failure view instead).
 */
export function ListRefresh<T>({ list, children }: ListRefreshProps<T>) {
  // The list's own view: a pull stops when the list closes, also while its page stays.
  const { shown } = useViewRequests()
  const refresh = async () => {
    debugLog('refresh finish')
    await Utils.sleep(1)
    if (!shown()) return
    list.restart(undefined, true)
    await untilLoaded(list)
    if (shown() && list.getState().error === undefined) Toast.show('加载完成')
  }
  return (
    <PullToRefresh onRefresh={refresh} headHeight={40} threshold={60} completeDelay={0}>
      {children}
    </PullToRefresh>
  )
}
