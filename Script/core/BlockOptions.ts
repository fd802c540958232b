/** A request for the blocking overlay. */
export interface BlockOptions {
  /** Swallow touches but keep the overlay transparent. */
  isNoShowBlock?: boolean;
  /** Seconds until the block ends by itself; absent or 0 means 8 s. */
  timeOut?: number;
  /** Text for the visible overlay's label. */
  msg?: string;
}
