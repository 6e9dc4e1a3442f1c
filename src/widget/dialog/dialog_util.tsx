import type { ReactNode } from 'react'
import type { RouteHandle, RouteKind } from '../../navigator/navigator'
import { debugLog } from '../../utils/log_util'
import { AlertDialogView } from './alert_dialog_view'
import { ShareSelectionSheet } from './share_selection_sheet'
import { TextFieldDialog } from './text_field_dialog'

/** The page a dialog is opened from; the dialog goes on that page's navigator. */
export type DialogContext = RouteHandle

function open(context: DialogContext, render: () => ReactNode, kind: RouteKind = 'dialog'): void {
  void context.navigator.push({ kind, render })
}

function missing(context: DialogContext | null | undefined): context is null | undefined {
  if (context) return false
  debugLog('show dialog error, context is null')
  return true
}

/**
 * The app's standard dialogs. Each call opens its dialog and returns at once; a button runs the
 * action given for it, and a tap on the barrier or the back key closes the dialog running nothing.
 */
export class DialogUtil {
  static showInfo(
    context: DialogContext | null | undefined,
    title: string,
    content: string,
    { onSubmit }: { onSubmit?: () => void } = {},
  ): void {
    if (missing(context)) return
    open(context, () => (
      <AlertDialogView
        title={title}
        content={content}
        actions={[{ label: '我知道了', action: onSubmit, runBeforeClose: true }]}
      />
    ))
  }

  static showRichInfo(context: DialogContext | null | undefined, title: string, content: ReactNode): void {
    if (missing(context)) return
    open(context, () => <AlertDialogView title={title} content={content} actions={[{ label: '我知道了' }]} />)
  }

  /** The "确认" / "取消" question of `showSubmit`, answered once the dialog has closed. */
  static async confirm(context: DialogContext, title: string, content: string): Promise<boolean> {
    let confirmed = false
    await context.navigator.push({
      kind: 'dialog',
      render: () => (
        <AlertDialogView
          title={title}
          content={content}
          actions={[{ label: '取消' }, { label: '确认', action: () => void (confirmed = true) }]}
        />
      ),
    })
    return confirmed
  }

  static showSubmit(context: DialogContext, title: string, content: string, action: () => void): void {
    DialogUtil.showSubmit2(context, title, content, '确认', '取消', action)
  }

  /** The cancel label stands left of the confirm label, although it is given after it. */
  static showSubmit2(
    context: DialogContext,
    title: string,
    content: string,
    confirmLabel: string,
    cancelLabel: string,
    onConfirm: () => void,
  ): void {
    open(context, () => (
      <AlertDialogView
        title={title}
        content={content}
        actions={[{ label: cancelLabel }, { label: confirmLabel, action: onConfirm }]}
      />
    ))
  }

  static showSubmit3(
    context: DialogContext,
    title: string,
    content: string,
    firstLabel: string,
    secondLabel: string,
    firstAction: () => void,
    secondAction: () => void,
  ): void {
    open(context, () => (
      <AlertDialogView
        title={title}
        content={content}
        actions={[
          { label: firstLabel, action: firstAction },
          { label: secondLabel, action: secondAction },
        ]}
      />
    ))
  }

  /** "确认" hands the field's text, trimmed, to `onSubmit`. */
  static showTextFieldDialog(
    context: DialogContext,
    title: string,
    initialText: string,
    onSubmit: (text: string) => void,
  ): void {
    open(context, () => <TextFieldDialog title={title} initialText={initialText} onSubmit={onSubmit} />)
  }

  static showShareSelection(
    context: DialogContext,
    onFriend: () => void,
    onMoments: () => void,
    onSave: () => void,
  ): void {
    open(
      context,
      () => <ShareSelectionSheet onFriend={onFriend} onMoments={onMoments} onSave={onSave} />,
      'sheet',
    )
  }
}
