import { collapsedAt, type TextInputFormatter } from '../../utils/text_input_formatter'

const nonDigits = /[^0-9]/g

/** Drops every character other than 0 to 9, keeping the caret after the same digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const caret = newValue.text.slice(0, newValue.selectionEnd).replace(nonDigits, '').length
    return collapsedAt(newValue.text.replace(nonDigits, ''), caret)
  },
}
