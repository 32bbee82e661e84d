// Short-video settings, read at build time like the shell's.
const env = import.meta.env as Record<string, string | undefined>

export const videoSettings = {
  /** whether a link or share code can become a video: only then does publishing offer it */
  linkPublish: env.VITE_VIDEO_LINK_PUBLISH === '1' || env.VITE_VIDEO_LINK_PUBLISH === 'true',
} as const
