/** The on-disk cache of downloaded pictures. */
export interface ImageCacheService {
  clear(): Promise<void>
}

/** The service worker keeps downloaded pictures in this cache (see the PWA settings). */
export const imageCacheName = 'fernwick-images'

export const browserImageCache: ImageCacheService = {
  async clear() {
    if (typeof caches === 'undefined') return
    await caches.delete(imageCacheName)
  },
}
