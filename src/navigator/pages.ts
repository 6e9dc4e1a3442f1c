import type { PageCatalogue } from './page_args'

// Widgets and helpers open pages through this seam, so none of them imports a page module.
let installed: PageCatalogue | undefined

export function setPages(catalogue: PageCatalogue): void {
  installed = catalogue
}

export function pages(): PageCatalogue {
  if (!installed) throw new Error('No page catalogue installed')
  return installed
}
