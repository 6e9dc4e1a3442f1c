import { collapsedAt, type TextEditingValue } from './text_input_formatter'

// A decimal floating-point literal: sign, digits with at most one point, exponent; or Infinity / NaN.
const decimalLiteral = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/

const notANumber = 0.001

/** Keeps a decimal amount field numeric: an edit that does not read as a number is refused. */
export class UsNumberTextInputFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
    if (text === '.') return collapsedAt('0.', newValue.selectionEnd + 1)
    // 0.001 is the mark of "not a number", so only its exact spelling passes.
    if (text === '' || text === '0.001' || UsNumberTextInputFormatter.strToFloat(text) !== notANumber) {
      return collapsedAt(text, newValue.selectionEnd)
    }
    return collapsedAt(oldValue.text, oldValue.selectionEnd)
  }

  /** The number the text reads as (blanks around it ignored), or `defaultValue` when it is none. */
  static strToFloat(text: string, defaultValue: number = notANumber): number {
    const trimmed = text.trim()
    return decimalLiteral.test(trimmed) ? Number(trimmed) : defaultValue
  }
}
