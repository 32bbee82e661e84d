// Live settings of the deployment, read at build time like the shell's.
import { settings } from '@/shell/settings'

const env = import.meta.env as Record<string, string | undefined>

export const liveSettings = {
  /** the messenger's live-player plug-in page (it holds the plug-in's id); empty where there is none */
  pluginPage: env.VITE_LIVE_PLUGIN_PAGE?.trim() ?? '',
  /** the public HLS stream of the sample viewer's room */
  sampleStream: env.VITE_LIVE_SAMPLE_STREAM?.trim() || `${settings.ossUrlPrefix}media/hls/pattern.m3u8`,
  /** the push test page's address: it carries a stream key, so none ships with the app */
  testPushUrl: env.VITE_LIVE_TEST_PUSH_URL?.trim() ?? '',
} as const
