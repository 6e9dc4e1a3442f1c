import '../units.css'
import './my_button.css'

interface MyButtonProps {
  text: string
  /** Without it the button is disabled. */
  onPressed?: () => void
}

/** The standard full-width button, 48 high. */
export function MyButton({ text, onPressed }: MyButtonProps) {
  return (
    <button type="button" className="fw-my-button" disabled={!onPressed} onClick={() => onPressed?.()}>
      {text}
    </button>
  )
}
