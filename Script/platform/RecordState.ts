/** Screen recording: no recording, recording, a finished clip waiting to be shared. */
export enum RecordState {
  READY = 1,
  IN_RECORD = 2,
  STOP = 3,
}
