/*
 * Draws a choice among strings as a radio group of buttons. The caller holds the selection: a tap
 * only calls onSelect, and the mark moves once a new selected value comes in.
 */
import './segmented_control.css'

interface SegmentedControlProps<T extends string> {
  /**
   * Each text is also its button's key, so the segments must be distinct.
   */
  segments: readonly T[]
  selected: T
  onSelect: (segment: T) => void
  label: string
}

/** A row of segments, one chosen: outline and chosen fill in dark grey. */
export function SegmentedControl<T extends string>({
  segments,
  selected,
  onSelect,
  label,
}: SegmentedControlProps<T>) {
  return (
    <div className="fw-segmented" role="radiogroup" aria-label={label}>
      {segments.map((segment) => (
        <button
          key={segment}
          type="button"
          role="radio"
          aria-checked={segment === selected}
          className="fw-segment"
          onClick={() => onSelect(segment)}
        >
          {segment}
        </button>
      ))}
    </div>
  )
}
