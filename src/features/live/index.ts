// What other features may use of live streaming.
export { default as PasswordPopup } from './components/PasswordPopup.vue'
