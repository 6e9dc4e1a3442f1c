import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react'
import { linear, runTween } from './tween'
import './menue.css'

/** What the category page reaches of the menu. */
export interface CategoryMenueState {
  /** Slides the highlight to the item; its larger font follows when the slide ends. */
  moveToTap(index: number): void
}

interface CategoryMenueProps {
  names: readonly string[]
  /** px */
  itemHeight: number
  /** px */
  width: number
  menueTaped: (index: number) => void
  ref?: Ref<CategoryMenueState>
}

const slideDuration = 150

/** The menu of the top categories, a white highlight behind the selected one. */
export function CategoryMenue({ names, itemHeight, width, menueTaped, ref }: CategoryMenueProps) {
  const [selected, setSelected] = useState(0)
  const selectedRef = useRef(0)
  // The highlight's place counted in items, so that it follows a change of the item height.
  const [highlight, setHighlight] = useState(0)
  const stopSlide = useRef<() => void>(undefined)

  const moveToTap = (index: number) => {
    stopSlide.current?.()
    const from = selectedRef.current
    stopSlide.current = runTween(
      slideDuration,
      linear,
      (t) => setHighlight(from + (index - from) * t),
      (completed) => {
        if (!completed) return
        selectedRef.current = index
        setSelected(index)
      },
    )
  }
  useImperativeHandle(ref, () => ({ moveToTap }))
  useEffect(() => () => stopSlide.current?.(), [])

  const menueTapedAt = (index: number) => {
    menueTaped(index)
    moveToTap(index)
  }

  return (
    <div className="fw-category-menue" style={{ width, height: names.length * itemHeight }}>
      <div
        className="fw-category-menue-highlight"
        style={{ top: highlight * itemHeight, height: itemHeight }}
      >
        <span className="fw-category-menue-bar" />
      </div>
      {names.map((name, index) => (
        <button
          key={name}
          type="button"
          className="fw-category-menue-item"
          style={{ height: itemHeight, fontSize: index === selected ? 16 : 14 }}
          aria-current={index === selected || undefined}
          onClick={() => menueTapedAt(index)}
        >
          {name}
        </button>
      ))}
    </div>
  )
}
