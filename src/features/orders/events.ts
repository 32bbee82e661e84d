// The address chooser's answer, as checkout hears it (the user centre declares the same).
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'

declare module '@/framework/events' {
  interface EventMap {
    chooseAdderss: DeliveryAddress
  }
}

export {}
