/*
 * Pins how `EventBus` treats a payload according to whether its name has a listener list at that
 * moment: without one the payload is kept, with one it goes out at once, even when the list is
 * empty. The order of calls is what matters here, since the same `emit` before or after `on` ends
 * differently. Each case builds its own bus, so nothing kept carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './eventBus'

describe('EventBus', () => {
  it('hands payloads kept before any listener to the first listener at once, in order, and to no later one', () => {
    const bus = new EventBus()
    bus.emit('agree', 1)
    bus.emit('agree', 2)
    const first = vi.fn()
    const second = vi.fn()
    bus.on('agree', first)
    expect(first.mock.calls).toEqual([[1], [2]])
    // The list exists by now, so this listener is only pushed onto it; the replay belongs to the
    // call that created the list.
    bus.on('agree', second)
    expect(second).not.toHaveBeenCalled()
    bus.emit('agree', 3)
    expect(first).toHaveBeenLastCalledWith(3)
    expect(second.mock.calls).toEqual([[3]])
  })

  it('after on and clear, the next emit is kept for the next listener', () => {
    const bus = new EventBus()
    bus.emit('searchTwo', 'a')
    const page = vi.fn()
    bus.on('searchTwo', page)
    // Drops the list together with the kept 'a', so only 'b' is waiting for the next listener.
    bus.clear('searchTwo')
    expect(page.mock.calls).toEqual([['a']])
    bus.emit('searchTwo', 'b')
    expect(page).toHaveBeenCalledTimes(1)
    const next = vi.fn()
    bus.on('searchTwo', next)
    expect(next.mock.calls).toEqual([['b']])
  })

  it('keeps an emptied list, which swallows payloads', () => {
    const bus = new EventBus()
    const only = vi.fn()
    bus.on('selectBrand', only)
    // Leaves an empty array under the name, which `emit` still takes for a list, so 'x' is neither
    // delivered nor kept.
    bus.off('selectBrand', only)
    bus.emit('selectBrand', 'x')
    expect(only).not.toHaveBeenCalled()
    const late = vi.fn()
    bus.on('selectBrand', late)
    expect(late).not.toHaveBeenCalled()
  })

  it('leaves listeners alone on off of an unknown function or name', () => {
    const bus = new EventBus()
    const listener = vi.fn()
    bus.on('brandReset', listener)
    // `indexOf` gives -1 here; without the guard in `off`, `splice(-1, 1)` would remove the last
    // listener.
    bus.off('brandReset', () => {})
    bus.off('nothing', listener)
    bus.emit('brandReset', 1)
    expect(listener).toHaveBeenCalledOnce()
  })

  it('clear of a name without a list keeps its payloads', () => {
    const bus = new EventBus()
    bus.emit('search', 'kept')
    // With no list `clear` returns before it reaches the kept payloads.
    bus.clear('search')
    const listener = vi.fn()
    bus.on('search', listener)
    expect(listener).toHaveBeenCalledWith('kept')
  })

  it('once delivers a single payload, also when several were kept', () => {
    const bus = new EventBus()
    bus.emit('agreeFirstProtocl', 1)
    bus.emit('agreeFirstProtocl', 2)
    const listener = vi.fn()
    const other = vi.fn()
    bus.once('agreeFirstProtocl', listener)
    bus.on('agreeFirstProtocl', other)
    bus.emit('agreeFirstProtocl', 3)
    // The replay offers 1 and 2 in one loop: the wrapper takes 1, removes itself and ignores 2.
    // The emptied list stays, so `other` gets no replay and sees only 3.
    expect(listener.mock.calls).toEqual([[1]])
    expect(other.mock.calls).toEqual([[3]])
  })
})
