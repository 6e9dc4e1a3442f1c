type Text = string | null | undefined

function fresh(pattern: RegExp | string, flags = ''): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source
  const baseFlags = typeof pattern === 'string' ? '' : pattern.flags.replace('g', '')
  return new RegExp(source, baseFlags + flags)
}

function allMatches(pattern: RegExp | string, text: string): RegExpExecArray[] {
  return [...text.matchAll(fresh(pattern, 'g'))]
}

export const RegexUtil = {
  /** Eleven digits, the first of them 1. */
  regexMobileSimple: /^[1]\d{10}$/,
  /** Eleven digits behind a known mobile prefix. */
  regexMobileExact: /^(?:13[0-9]|14[57]|15[0-35-9]|166|17[0135-8]|18[0-9]|19[89])\d{8}$/,
  regexEmail: /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/,
  regexNumber: /^\d+$/,

  /** Whether the pattern matches somewhere in the text; false for an absent or empty text. */
  matches(pattern: RegExp | string, text: Text): boolean {
    return !!text && fresh(pattern).test(text)
  },

  isMobileSimple(text: Text): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileSimple, text)
  },

  isMobileExact(text: Text): boolean {
    return RegexUtil.matches(RegexUtil.regexMobileExact, text)
  },

  isEmail(text: Text): boolean {
    return RegexUtil.matches(RegexUtil.regexEmail, text)
  },

  isNumber(text: Text): boolean {
    return RegexUtil.matches(RegexUtil.regexNumber, text)
  },

  /** Every whole match in order; absent for an absent or empty text. */
  extract(pattern: RegExp | string, text: Text): string[] | undefined {
    if (!text) return undefined
    return allMatches(pattern, text).map((match) => match[0])
  },

  /** The first capture group of every match in order (unset where the group took no part). */
  extractGroup1(pattern: RegExp | string, text: Text): (string | undefined)[] | undefined {
    if (!text) return undefined
    return allMatches(pattern, text).map((match) => match[1])
  },
}
