import type { Bone } from './Bone';
import type { SlotData } from './SkeletonData';

/** A slot of a live skeleton: the bone it hangs on, its colour (0–1) and its current attachment name. */
export class Slot {
  color: [number, number, number, number] = [1, 1, 1, 1];
  attachmentName: string | null = null;

  constructor(readonly data: SlotData, readonly bone: Bone) { this.setToSetupPose(); }

  get name(): string { return this.data.name; }

  setToSetupPose(): void {
    this.color = [...this.data.color];
    this.attachmentName = this.data.attachment;
  }
}
