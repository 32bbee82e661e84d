// The place part of the card forms: the region chosen in the picker, and the address with its
// coordinates taken from the map, which the form opens and closes. Each form names its own fields.
import type { Id } from '../records'

export interface PlaceFields<F> {
  address: keyof F
  latitude: keyof F
  longitude: keyof F
}

export interface MapPlace {
  address?: string
  latitude?: number | string
  longitude?: number | string
}

export interface PlaceState<F> {
  formData: F
  addressName: string | null
  showMapEl: boolean
}

export function placeControls<F extends { cardRegion: Id | null }>(state: PlaceState<F>, fields: PlaceFields<F>) {
  return {
    takePlace(place: MapPlace): void {
      const form = state.formData as Record<keyof F, unknown>
      form[fields.address] = place.address ?? ''
      form[fields.latitude] = place.latitude ?? null
      form[fields.longitude] = place.longitude ?? null
      state.showMapEl = false
    },
    takeRegion(change: { name: string; value: Id }): void {
      state.addressName = change.name
      state.formData.cardRegion = change.value
    },
    showMap(): void {
      state.showMapEl = true
    },
    closeMap(): void {
      state.showMapEl = false
    },
  }
}
