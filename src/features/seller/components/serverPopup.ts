/** The notice's texts and behaviour; every field falls back to its default. */
export interface ServerPopupOptions {
  title?: string
  subTitle?: string
  subContent?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** no dimmed mask */
  UnMask?: boolean
  /** a tap on the mask does not close */
  maskUnClose?: boolean
  zIndex?: number
}
