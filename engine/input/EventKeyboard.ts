/** A key press or release; `code` is the physical key ("KeyA", "ArrowLeft", "Space"). */
export class EventKeyboard {
  constructor(
    readonly type: 'key-down' | 'key-up',
    readonly code: string,
    readonly keyCode: number,
    readonly key: string = code,
    /** True for auto-repeated key-downs while the key is held. */
    readonly repeat = false,
  ) {}
}
