// The shared page helpers the user centre calls.
export { createSessionFn, getKeywords, sysToast, testKeywords, toDeliveryInfo } from '@/shell/pageBehaviour'
