import '../units.css'
import './my_button.css'

interface MyButtonProps {
  text: string
  /** Without it the button is disabled. */
  onPressed?: () => void
  /** Dark by default; the account forms' own buttons are red. */
  colour?: 'dark' | 'red'
}

/** The standard full-width button, 48 high. */
export function MyButton({ text, onPressed, colour = 'dark' }: MyButtonProps) {
  return (
    <button
      type="button"
      className={colour === 'red' ? 'fw-my-button fw-my-button-red' : 'fw-my-button'}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  )
}
