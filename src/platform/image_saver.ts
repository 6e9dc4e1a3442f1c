export interface ImageSaverService {
  /** Saves picture bytes to the photo album; yields where it went, rejects on failure. */
  save(bytes: Uint8Array, fileName: string, mimeType: string): Promise<string>
}

/** In a browser the picture is downloaded as a file. */
export const browserImageSaver: ImageSaverService = {
  async save(bytes, fileName, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }))
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = fileName
      document.body.append(link)
      link.click()
      link.remove()
      return fileName
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
  },
}
