// The installed app's facts: read by the native shell's build, never by the web app's pages.

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

function listSetting(value: unknown): string[] | undefined {
  const items = setting(value)
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean)
  return items?.length ? items : undefined
}

/** Build settings of the installed app; undefined where the build supplied none. */
export const buildSettings = Object.freeze({
  androidPackage: setting(import.meta.env.VITE_ANDROID_PACKAGE),
  /** web hosts for universal links, comma-separated in the variable */
  iosAssociatedDomains: listSetting(import.meta.env.VITE_IOS_ASSOCIATED_DOMAINS),
  /** messenger open-platform app id: sign-in, share and payment */
  wxAppId: setting(import.meta.env.VITE_WX_APP_ID),
  /** universal-link address the messenger returns to */
  wxUniversalLink: setting(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  /** map and geolocation keys, 32 lowercase hex characters each */
  amapKeyIos: setting(import.meta.env.VITE_AMAP_KEY_IOS),
  amapKeyAndroid: setting(import.meta.env.VITE_AMAP_KEY_ANDROID),
  /** second geolocation kit: iOS 35 characters, Android 32 letters and digits */
  geoKitKeyIos: setting(import.meta.env.VITE_GEO_KIT_KEY_IOS),
  geoKitKeyAndroid: setting(import.meta.env.VITE_GEO_KIT_KEY_ANDROID),
})

// The messenger app secret must never reach the web bundle (every VITE_* value does), so only
// the native shell's build reads it, under this name.
export const wxAppSecretSetting = 'WX_APP_SECRET'

type Platform = 'ios' | 'android'
const both: readonly Platform[] = Object.freeze(['ios', 'android'])

export interface ProviderFact {
  provider: string | null
  platforms: readonly Platform[]
  description?: string
  settings?: Readonly<Record<string, string | undefined>>
}

const amapKeys = { iosKey: buildSettings.amapKeyIos, androidKey: buildSettings.amapKeyAndroid }
const wxSettings = { appId: buildSettings.wxAppId, universalLink: buildSettings.wxUniversalLink }

export const manifest = Object.freeze({
  name: 'Kestova',
  description: 'Kestova 家居供应链服务平台',
  versionName: '1.1.3',
  versionCode: 11003,
  platforms: both,
  /** one build for iPhone and iPad */
  iosDevices: 'universal',
  orientation: Object.freeze(['portrait-primary']),
  capabilities: Object.freeze([
    'faceId',
    'maps',
    'geolocation',
    'payment',
    'share',
    'x5WebView',
    'push',
    'videoPlayer',
    'livePusher',
    'oauth',
    'nativeView',
  ]),
  /** built in but used by no page */
  unusedCapabilities: Object.freeze(['faceId', 'push']),
  mapCoordinates: 'gcj02',
  providers: Object.freeze({
    geolocation: [
      { provider: 'system', platforms: both },
      { provider: 'amap', platforms: both, settings: amapKeys },
      {
        provider: 'geoKit',
        platforms: both,
        settings: {
          iosKey: buildSettings.geoKitKeyIos,
          androidKey: buildSettings.geoKitKeyAndroid,
        },
      },
    ],
    maps: [{ provider: 'amap', platforms: both, description: '地图插件', settings: amapKeys }],
    oauth: [{ provider: 'weixin', platforms: both, settings: wxSettings }],
    share: [{ provider: 'weixin', platforms: both, settings: wxSettings }],
    payment: [
      { provider: 'weixin', platforms: both, settings: wxSettings },
      { provider: 'alipay', platforms: both },
    ],
    push: [{ provider: null, platforms: both, description: '管理消息推送能力' }],
    audio: [
      {
        provider: 'mp3Recorder',
        platforms: ['android'],
        description: 'Android平台录音支持MP3格式文件',
      },
    ],
  } satisfies Record<string, readonly ProviderFact[]>),
  statistics: true,
  statusBar: Object.freeze({ immersive: true, style: 'dark', background: '#F8F8F8' }),
  bottomSafeAreaOffset: false,
  ios: Object.freeze({
    swipeBack: true,
    webView: 'WKWebView',
    inlineMedia: true,
    advertisingId: true,
    permissionTexts: Object.freeze({
      NSPhotoLibraryUsageDescription:
        'App需要您的同意,\n才能访问相册，以用于上传头像、发布视频等功能',
      NSPhotoLibraryAddUsageDescription:
        'App需要您的同意,才能写入相册，以用于下载保存海报、产品图片等',
      NSCameraUsageDescription: 'App需要您的同意,才能访问相机，用于拍摄产品照片上传及直播功能',
      NSMicrophoneUsageDescription: 'App需要您的同意,\n才能访问麦克风，用于直播时语音交互功能',
      NSLocationWhenInUseUsageDescription:
        'App需要您的同意,才能在使用期间访问位置，用于定位所在城市提供发布数据位置',
      NSLocationAlwaysUsageDescription:
        'App需要您的同意,才能始终访问位置，用于显示最近相关联的企业信息和商品信息',
      NSLocationAlwaysAndWhenInUseUsageDescription:
        'App需要您的同意,才能访问位置，用于实时定位用户所在位置显示对应分站数据',
      NSCalendarsUsageDescription: 'App需要您的同意,才能访问日历',
      NSContactsUsageDescription: 'App需要您的同意,才能访问通讯录',
      NSAppleMusicUsageDescription:
        'App需要您的同意,\n才能访问媒体资料库，用于上传本地照片及视频到平台',
      NSLocalNetworkUsageDescription: 'App需要您的同意,\n才能访问本地网络',
      NSUserTrackingUsageDescription:
        '请放心，开启权限不会获取您在其他站点的隐私信息，该权限仅用于标识设备并保障服务安全与提示浏览体验',
    }),
  }),
  android: Object.freeze({
    abiFilters: Object.freeze(['armeabi-v7a', 'arm64-v8a', 'x86']),
    features: Object.freeze(['android.hardware.camera', 'android.hardware.camera.autofocus']),
    /** the built-in capabilities add their own on top of these */
    permissions: Object.freeze([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAPTURE_AUDIO_OUTPUT',
      'CAPTURE_VIDEO_OUTPUT',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_EXTERNAL_STORAGE',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'RECEIVE_BOOT_COMPLETED',
      'RECORD_AUDIO',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ]),
    askPhoneStateAtStart: false,
    phoneStatePrompt:
      '为保证您正常、安全地使用，需要获取设备识别码（部分手机提示为获取手机号码）使用权限，请允许。',
  }),
})
