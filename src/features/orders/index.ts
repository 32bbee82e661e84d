// What other features may use of orders: the one payment road and its platform side.
export {
  createPayRoad,
  providerOrder,
  NO_PAY_HERE,
  PAY_REMINDER,
  type PayOutcome,
  type PayRoadDeps,
  type PaymentAnswer,
  type WxpayJsapiEntity,
} from './payRoad'
export { payPlatform } from './payPlatform'
