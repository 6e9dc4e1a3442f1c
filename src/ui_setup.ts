import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'

/** antd-mobile's imperative calls need a React 19 renderer; set it once before anything renders. */
export function setUpUiToolkit(): void {
  // Deprecated for antd-mobile's next major; in 5.x it is the only way to give it a React 19 renderer.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  unstableSetRender((node, container) => {
    const root = createRoot(container)
    root.render(node)
    return async () => root.unmount()
  })
}
