import parse, {
  domToReact,
  Element,
  Text,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser'
import type { ReactElement, ReactNode } from 'react'
import { themeColours } from '../constants/theme_colours'
import type { RouteHandle } from '../navigator/navigator'
import { debugLog } from '../utils/log_util'
import { Utils } from '../utils/utils'
import { dp } from './design_px'
import { runAction } from './fw_dom_actions'
import { sanitizeHtml, type HtmlMode } from './fw_dom_sanitize'
import { FwDomImage } from './fw_dom_image'
import './fw_dom_widget.css'
import { FwWidgetBuilder } from './fw_widget'
import { pages } from '../navigator/pages'

export type { HtmlMode }

/** An element of parsed server HTML: its name, its attributes and its whole text content. */
export interface DomElement {
  name: string
  attributes: Readonly<Record<string, string>>
  text: string
}

export interface HtmlHooks {
  /** A tap on a link; the link itself never navigates. */
  onLinkTap?: (href: string) => void
  /** A tap on a picture; in block mode only the pictures of "t_img" take taps. */
  onImageTap?: (src: string) => void
}

const { blue, blue700, redAccent, redAccent700, black } = themeColours

const isCentered = (align: string) => align.toLowerCase() === 'center'

function textOf(nodes: readonly DOMNode[]): string {
  return nodes
    .map((node) => {
      if (node instanceof Text) return node.data
      if (node instanceof Element) return textOf(node.children as DOMNode[])
      return ''
    })
    .join('')
}

// The HTML parser lowercases attribute names; the action details the router reads are camel case.
const camelCaseDetails: Readonly<Record<string, string>> = { forumid: 'forumId', videourl: 'videoUrl' }

function domElementOf(node: Element): DomElement {
  const attributes = Object.fromEntries(
    Object.entries(node.attribs).map(([name, value]) => [camelCaseDetails[name] ?? name, value]),
  )
  return { name: node.name, attributes, text: textOf(node.children as DOMNode[]) }
}

/** Draws the app's own elements inside server HTML, and the HTML itself in its two modes. */
export class FwDomWidgetBuilder {
  /** The action button of a "t_button": all its attributes are the action's details. */
  static button(context: RouteHandle, element: DomElement): ReactNode {
    const { attributes } = element
    const action = attributes['action']
    const align = Utils.getString(attributes, 'align', 'center')
    const color = FwDomWidgetBuilder.convertColor(Utils.getString(attributes, 'color', 'blue'))
    const highlight = FwDomWidgetBuilder.convertHighlightColor(color)
    const button = FwWidgetBuilder.padding(
      FwWidgetBuilder.button(element.text, color, highlight, () => runAction(context, action, attributes)),
      8,
    )
    return isCentered(align) ? FwWidgetBuilder.center(button) : button
  }

  /** The styled text of a "t_text". */
  static text(_context: RouteHandle, element: DomElement): ReactNode {
    const { attributes } = element
    const align = Utils.getString(attributes, 'align', 'center')
    const weight = Utils.getString(attributes, 'weight', 'normal')
    const size = Number(Utils.getString(attributes, 'size', '12'))
    return (
      <div
        className="fw-dom-text"
        style={{
          fontSize: dp(Number.isFinite(size) ? size : 12),
          fontWeight: weight === 'bold' ? 700 : 400,
          textAlign: isCentered(align) ? 'center' : 'start',
        }}
      >
        {element.text}
      </div>
    )
  }

  /** The picture of a "t_img"; a tap opens it in the photo viewer. */
  static img(context: RouteHandle, element: DomElement): ReactNode {
    const src = Utils.getString(element.attributes, 'src', '')
    return (
      <FwDomImage
        src={src}
        onTap={() => void context.navigator.push(pages().photoView({ images: [src], initialIndex: 0 }))}
      />
    )
  }

  static convertColor(name: string | undefined): string {
    if (name === 'red') return redAccent
    return blue
  }

  static convertHighlightColor(color: string): string {
    if (color === blue) return blue700
    if (color === redAccent) return redAccent700
    return black
  }

  /** Sanitised server HTML as views. Rich text leaves the app's own elements out; block mode draws them. */
  static html(context: RouteHandle, html: string, mode: HtmlMode, hooks: HtmlHooks = {}): ReactNode {
    const options: HTMLReactParserOptions = {
      replace(node) {
        if (!(node instanceof Element)) return undefined
        const children = () => domToReact(node.children as DOMNode[], options)
        switch (node.name) {
          case 'a': {
            const href = node.attribs['href'] ?? ''
            return (
              <a
                className="fw-dom-link"
                href={href || undefined}
                onClick={(event) => {
                  event.preventDefault()
                  debugLog(`Opening ${href}...`)
                  hooks.onLinkTap?.(href)
                }}
              >
                {children()}
              </a>
            )
          }
          case 'img':
            return mode === 'richText' ? tappableImage(node, hooks) : undefined
          case 'p':
            return mode === 'richText' ? <p className="fw-dom-p">{children()}</p> : undefined
          case 'custom_tag':
            return <div className="fw-dom-column">{children()}</div>
          case 't_button':
            return <>{FwDomWidgetBuilder.button(context, domElementOf(node))}</>
          case 't_text':
            return <>{FwDomWidgetBuilder.text(context, domElementOf(node))}</>
          case 't_img':
            return <>{FwDomWidgetBuilder.img(context, domElementOf(node))}</>
          default:
            return undefined
        }
      },
    }
    return <div className={`fw-dom fw-dom-${mode}`}>{parse(sanitizeHtml(html, mode), options)}</div>
  }
}

function tappableImage(node: Element, hooks: HtmlHooks): ReactElement {
  const { src = '', alt, width, height } = node.attribs
  return (
    <img
      src={src || undefined}
      alt={alt ?? ''}
      width={width}
      height={height}
      onClick={() => {
        debugLog(`src: ${src}`)
        hooks.onImageTap?.(src)
      }}
    />
  )
}
