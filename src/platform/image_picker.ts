/**
 * Picks one picture through a temporary file input and shrinks it on a canvas when it is wider
 * than the caller allows. Cancelling yields undefined.
 */
export interface PickedImage {
  /** A path-like name: its last segment is the file name. */
  path: string
  blob: Blob
}

export interface ImagePickerService {
  /** Lets the user pick a picture from the gallery, scaled down to at most maxWidth. */
  pick(maxWidth?: number): Promise<PickedImage | undefined>
}

export const browserImagePicker: ImagePickerService = {
  pick(maxWidth) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return resolve(undefined)
        // If scaling fails, for instance because the picture cannot be decoded, the original file
        // is returned instead of an error.
        void scaleDown(file, maxWidth).then(
          (blob) => resolve({ path: file.name, blob }),
          () => resolve({ path: file.name, blob: file }),
        )
      })
      input.addEventListener('cancel', () => resolve(undefined))
      input.click()
    })
  },
}

async function scaleDown(file: File, maxWidth: number | undefined): Promise<Blob> {
  if (maxWidth === undefined) return file
  const bitmap = await createImageBitmap(file)
  // Narrow enough pictures keep their original bytes and are never enlarged.
  if (bitmap.width <= maxWidth) return file
  const canvas = document.createElement('canvas')
  canvas.width = maxWidth
  // Keeps the proportions: 4000 × 3000 with maxWidth 1000 becomes 1000 × 750.
  canvas.height = Math.round((bitmap.height * maxWidth) / bitmap.width)
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('scale failed'))), file.type),
  )
}
