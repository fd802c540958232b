/** A frame as the race server hands it to the controller. */
export interface SyncFrame {
  /** the relay's frame number, from 1 in each relay run; -1 for the client's own filler frames */
  frameId: number;
  /** the frame's actions, each one JSON text, in the order the relay delivered them */
  actionList: string[];
  /**
   * the service player id of each action's sender, one per entry of `actionList`, as the relay
   * stamped it; empty for filler frames
   */
  senderList: string[];
}
