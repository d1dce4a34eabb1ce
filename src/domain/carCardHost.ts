import type { CarCardMessage } from './carRecord'

/**
 * The phone app has no host around its pages, so a card's send button goes nowhere until a host
 * (an embedding chat view) registers itself here.
 */
let receiver: ((message: CarCardMessage) => void) | null = null

export function setCarCardReceiver(fn: ((message: CarCardMessage) => void) | null): void {
  receiver = fn
}

export function sendCarCard(message: CarCardMessage): void {
  receiver?.(message)
}
