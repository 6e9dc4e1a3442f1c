import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

/** antd-mobile's imperative calls need a React 19 renderer; set it once before anything renders. */
export function setUpUiToolkit(): void {
  unstableSetRender((node, container) => {
    const root = createRoot(container)
    root.render(node)
    return async () => root.unmount()
  })
}
