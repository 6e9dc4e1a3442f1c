/*
 * Renders PhotoViewPage and checks its slides and what its save and share buttons set off. Each
 * test starts with a new fake platform and an empty toast list, and results are read from what
 * these recorded. Tests that save a picture stub its download first, then wait for the toast or
 * the saved file, since saving is asynchronous.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import emptyBoxPicture from '../assets/empty_box.svg'
import { installFakePlatform, type FakePlatform } from '../platform/fakes'
import { renderInPage, textPage } from '../test/navigator_host'
import { stubPictureFetch } from '../test/picture_fetch_stub'
import { Toast } from '../widget/toast'
import { PhotoViewPage } from './photo_view_page'

let fakes: FakePlatform
let toasts: string[]
beforeEach(() => {
  fakes = installFakePlatform()
  toasts = []
  // Messages are recorded instead of drawn. Comparing the whole list also catches a message too
  // many.
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message))
})
afterEach(() => vi.unstubAllGlobals())

const pictures = [
  'https://p.example.com/1.png',
  'https://p.example.com/2.png',
  'https://p.example.com/3.png',
  'https://p.example.com/4.png',
  'https://p.example.com/5.png',
] as const
// Opened over the home page, as a thumbnail there opens it.
const overHome = { below: textPage('首页', 'home'), name: 'shown' }
/**
 * A zero timer fires after the promise callbacks already queued, so waiting for it inside act lets
 * a click's asynchronous work finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

describe('PhotoViewPage', () => {
  it('draws every picture, with a copy at either end for the wrap-around', () => {
    renderInPage(() => <PhotoViewPage images={pictures} initialIndex={2} />)
    const shown = [...document.querySelectorAll('.adm-image-viewer-slides img')].map((img) =>
      img.getAttribute('src'),
    )
    // Five pictures make seven slides: 5, 1, 2, 3, 4, 5, 1.
    expect(shown).toEqual([pictures[4], ...pictures, pictures[0]])
  })

  it('asks for no picture whose address may not be loaded; its slide shows the empty box', () => {
    const hostile = [
      'content://media/external/images/1',
      'https://p.example.com/1.png',
      'javascript:alert(1)',
    ]
    renderInPage(() => <PhotoViewPage images={hostile} initialIndex={1} />)
    const shown = [...document.querySelectorAll('.adm-image-viewer-slides img')].map((img) =>
      img.getAttribute('src'),
    )
    // The first and last addresses are both refused, so their copies at the ends are empty boxes
    // too. Only the middle picture keeps its address, at slide 2 of 0 to 4.
    expect(shown).toEqual([
      emptyBoxPicture,
      emptyBoxPicture,
      'https://p.example.com/1.png',
      emptyBoxPicture,
      emptyBoxPicture,
    ])
  })

  it('saves the picture it opened on, and says so', async () => {
    stubPictureFetch({ [pictures[2]]: { type: 'image/png' } })
    renderInPage(() => <PhotoViewPage images={pictures} initialIndex={2} />)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(toasts).toEqual(['已保存到相册']))
    // With the leading copy, picture 2 stands at slide 3. Saving has to go by the picture index:
    // the slide index would pick 4.png here.
    expect(fakes.imageSaver.saved.map((saved) => saved.fileName)).toEqual(['3.png'])
  })

  it('reports a failed save', async () => {
    // The 404 makes the download throw, and `saveImage` turns the error into the toast. A single
    // picture does not wrap, so it has no copies.
    stubPictureFetch({ [pictures[0]]: { status: 404 } })
    renderInPage(() => <PhotoViewPage images={pictures.slice(0, 1)} initialIndex={0} />)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(toasts).toEqual(['保存相册失败: Http status error [404]']))
  })

  it('saves in the app even on a Huawei phone', async () => {
    stubPictureFetch({ [pictures[0]]: { type: 'image/png' } })
    // Only the brand and manufacturer change; the other device values stay as the fake set them.
    // The empty browser list below shows that the save did not leave the app.
    fakes.device.value = { ...fakes.device.value, brand: 'HUAWEI', manufacturer: 'HUAWEI' }
    renderInPage(() => <PhotoViewPage images={pictures.slice(0, 1)} initialIndex={0} />)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(toasts).toEqual(['已保存到相册']))
    expect(fakes.urlLauncher.openedInBrowser).toEqual([])
  })

  it('shares the picture to Moments with its address as the description', async () => {
    renderInPage(() => <PhotoViewPage images={pictures} initialIndex={4} />)
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    await settle()
    // Other kinds of WeChat call are filtered out. The page passes the address both as the picture
    // and as the last argument, and the description and transaction are expected to equal it.
    expect(fakes.wechat.calls.filter((call) => call.kind === 'image')).toEqual([
      {
        kind: 'image',
        image: { imageUrl: pictures[4], description: pictures[4], transaction: pictures[4] },
        scene: 'timeline',
      },
    ])
  })

  it('a tap on a button leaves the viewer open', async () => {
    const navigator = renderInPage(() => <PhotoViewPage images={pictures} initialIndex={0} />, overHome)
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    await settle()
    // Closing the viewer removes its route, so 'shown' still being on the stack proves that the
    // tap did not count as a tap on the picture.
    expect(navigator.describe()).toEqual(['home', 'shown'])
  })

  it('keeps an index past the end on the last picture', async () => {
    stubPictureFetch({ [pictures[4]]: { type: 'image/png' } })
    // The index is clamped to the range 0 to 4, so 9 becomes 4 and the save button gets the fifth
    // picture instead of undefined.
    renderInPage(() => <PhotoViewPage images={pictures} initialIndex={9} />)
    fireEvent.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(fakes.imageSaver.saved.map((saved) => saved.fileName)).toEqual(['5.png']))
  })
})

describe('PhotoViewPage.saveImage', () => {
  it('reports a saver failure', async () => {
    stubPictureFetch({ [pictures[1]]: { type: 'image/png' } })
    // The download succeeds and the saver fails for this file name, so the error comes from the
    // second half of the save. `saveImage` hangs on the component function and needs no rendered
    // page.
    fakes.imageSaver.failing.add('2.png')
    await PhotoViewPage.saveImage(pictures[1])
    expect(toasts).toEqual(['保存相册失败: cannot save 2.png'])
  })
})
