export { storedUrl } from '@/shell/storedUrl'
