/** Priority of a queued load; a lower value loads sooner. Any number is accepted. */
export const LoadPriority = Object.freeze({
  UI: 1,
  DependLoadUI: 10,
  PreLoadUI: 20,
  preLoadRes1: 30,
  preLoadRes2: 40,
  preLoadRes3: 50,
  preLoadAudio4: 60,
});
