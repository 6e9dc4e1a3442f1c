import { Clipboard } from '@capacitor/clipboard'

export interface ClipboardService {
  /** The plain text on the clipboard; undefined when there is none or reading is refused. */
  read(): Promise<string | undefined>
  write(text: string): Promise<void>
}

export const capacitorClipboard: ClipboardService = {
  async read() {
    try {
      const { type, value } = await Clipboard.read()
      return type.startsWith('text') ? value : undefined
    } catch {
      return undefined
    }
  },
  async write(text) {
    await Clipboard.write({ string: text })
  },
}
