export class ProviderError extends Error {
  constructor(
    readonly provider: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options)
  }
}

/** The service does not exist here (a browser cannot pay by messenger) or was refused. */
export class ProviderUnavailable extends ProviderError {
  override name = 'ProviderUnavailable'
  constructor(provider: string, reason = 'not available here', options?: { cause?: unknown }) {
    super(provider, `${provider}: ${reason}`, options)
  }
}

/** The user backed out: closed the picker, the share sheet, the sign-in page. */
export class ProviderCancelled extends ProviderError {
  override name = 'ProviderCancelled'
  constructor(provider: string) {
    super(provider, `${provider}: cancelled by the user`)
  }
}

/**
 * Nothing picked could be read as a picture; the user has been told. A kind of backing out, so
 * a caller that stays quiet on a cancel stays quiet here too.
 */
export class PictureUnreadable extends ProviderCancelled {
  override name = 'PictureUnreadable'
  constructor() {
    super('media')
    this.message = 'media: no picked file decodes as a picture'
  }
}

/** The picked video runs longer than the caller allows; nothing is handed over. */
export class VideoTooLong extends ProviderError {
  override name = 'VideoTooLong'
  constructor(
    readonly maxDuration: number,
    readonly duration: number,
  ) {
    super('media', `media: a video of ${Math.round(duration)} s is longer than ${maxDuration} s`)
  }
}

export type PaymentFailureKind = 'cancel' | 'fail' | 'unknown'

/** A payment that did not go through; 'unknown' means the outcome must be asked of the backend. */
export class PaymentError extends ProviderError {
  override name = 'PaymentError'
  constructor(
    readonly kind: PaymentFailureKind,
    message = `payment: ${kind}`,
  ) {
    super('payment', message)
  }
}

/** A stream that broke because its data stopped coming: worth loading again once the network allows. */
export class VideoNetworkError extends ProviderError {
  override name = 'VideoNetworkError'
  constructor(message: string) {
    super('videoPlayer', message)
  }
}
