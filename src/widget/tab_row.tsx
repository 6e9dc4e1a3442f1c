import { useEffect, useRef, type ReactNode } from 'react'

export interface TabRowProps {
  tabs: readonly ReactNode[]
  selected: number
  onSelect: (index: number) => void
  /** Class of the row; each tab gets `tabClassName`, the selected one `aria-selected`. */
  className: string
  tabClassName: string
  label?: string
  /** For a row that scrolls sideways: keeps the selected tab in the middle. */
  centerSelected?: boolean
}

/** A row of text tabs, one selected. */
export function TabRow({
  tabs,
  selected,
  onSelect,
  className,
  tabClassName,
  label,
  centerSelected,
}: TabRowProps) {
  const row = useRef<HTMLDivElement>(null)
  // A row starts scrolled to its start, where the first tab already stands: reading the tabs'
  // geometry then would only force a layout of the whole page in the middle of its first drawing.
  const centred = useRef(0)

  useEffect(() => {
    const bar = row.current
    const tab = bar?.children[selected]
    if (!centerSelected || selected === centred.current || !bar || !(tab instanceof HTMLElement)) return
    centred.current = selected
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2
    bar.scrollTo({ left: Math.max(0, left), behavior: 'smooth' })
  }, [selected, centerSelected])

  return (
    <div ref={row} className={className} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className={tabClassName}
          aria-selected={index === selected}
          onClick={() => onSelect(index)}
        >
          {tab}
        </button>
      ))}
    </div>
  )
}
