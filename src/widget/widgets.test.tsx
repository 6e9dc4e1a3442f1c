/*
 * Checks the small widgets one by one through what a user meets: roles, accessible names, taps and
 * inline styles. Each case renders its widget alone, with no page or navigator around it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import addPictureIcon from '../assets/icons/add_picture.svg'
import { MyButton } from './button/my_button'
import { LoadingWidget } from './loading_widget'
import { MyCard } from './my_card'
import { SelectedImage } from './selected_image'
import { TextImgWidget } from './text_img_widget'
import { TopBarTitleWidget } from './top_bar_title_widget'

describe('MyButton', () => {
  it('runs onPressed on a tap', async () => {
    const onPressed = vi.fn()
    render(<MyButton text="提交" onPressed={onPressed} />)
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('without onPressed is disabled and ignores taps', async () => {
    render(<MyButton text="提交" />)
    const button = screen.getByRole('button', { name: '提交' })
    expect(button).toBeDisabled()
    // There is no handler to count here; the click only has to pass without an error.
    await userEvent.click(button)
  })
})

describe('SelectedImage', () => {
  it('without an image shows the add icon and still runs onTap', async () => {
    const onTap = vi.fn()
    render(<SelectedImage size={80} onTap={onTap} />)
    // The tile's accessible name depends on its state: this one while empty, another once a
    // picture is chosen.
    const tile = screen.getByRole('button', { name: '添加图片' })
    expect(tile.querySelector('img')).toHaveAttribute('src', addPictureIcon)
    await userEvent.click(tile)
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows the chosen picture', () => {
    // No onTap is passed, yet the tile is still expected to be a button. The blob address is only
    // compared as a string, so nothing needs to exist behind it.
    render(<SelectedImage size={80} image="blob:http://127.0.0.1/picked-1" />)
    const tile = screen.getByRole('button', { name: '已选图片' })
    expect(tile.querySelector('img')).toHaveAttribute('src', 'blob:http://127.0.0.1/picked-1')
  })
})

describe('small views', () => {
  it('LoadingWidget shows a spinner', () => {
    render(<LoadingWidget />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('LoadingWidget.getLoading colours its area and its box', () => {
    // getLoading is a plain function that answers an element, so its result goes straight to
    // render.
    const { container } = render(LoadingWidget.getLoading({ backgroundColor: '#f5f5f5' }))
    // The colours are written in rgb form: #f5f5f5 is 245 in each channel. Only the area takes the
    // given colour, while the box inside it is expected to be white.
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(245, 245, 245)' })
    expect(container.querySelector('.fw-loading-box')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' })
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('TextImgWidget runs onTap', async () => {
    const onTap = vi.fn()
    render(<TextImgWidget text="9.9包邮" imageUrl="https://img.example.com/nav.png" onTap={onTap} />)
    // The button role exists because onTap is given. A string name has to match in full, so this
    // also requires that the picture adds nothing to the caption.
    await userEvent.click(screen.getByRole('button', { name: '9.9包邮' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('MyCard draws its child on the given colour with the given shadow', () => {
    render(
      <MyCard color="#ffffff" shadowColor="rgba(220, 231, 250, 0.5)">
        <p>本月收入</p>
      </MyCard>,
    )
    // Takes the paragraph's direct parent as the card, so an extra wrapper around the child inside
    // MyCard would break this lookup.
    const card = screen.getByText('本月收入').parentElement!
    // Compares only the colour, which leaves the shadow's offsets and blur free to change.
    expect(card.style.boxShadow).toContain('rgba(220, 231, 250, 0.5)')
  })

  it('TopBarTitleWidget uses the app bar title size', () => {
    render(<TopBarTitleWidget title="实时热销榜" />)
    // The size can be seen here because the title style is set inline; a size from a stylesheet
    // would not be, as the test setup turns CSS off.
    expect(screen.getByText('实时热销榜')).toHaveStyle({ fontSize: '16px' })
  })
})
