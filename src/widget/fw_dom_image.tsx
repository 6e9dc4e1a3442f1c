import { useState } from 'react'
import './fw_dom_widget.css'

/** A picture of server HTML: a grey band stands in until it has loaded; a tap anywhere on it runs `onTap`. */
export function FwDomImage({ src, onTap }: { src: string; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false)
  return (
    <button
      type="button"
      className={`fw-dom-img${loaded ? '' : ' fw-dom-img-loading'}`}
      aria-label="查看大图"
      onClick={onTap}
    >
      <img src={src || undefined} alt="" onLoad={() => setLoaded(true)} />
    </button>
  )
}
