/**
 * Types for the `wav-encoder` calls that `makeSounds` uses to encode clips.
 */
declare module 'wav-encoder' {
  export interface AudioData { sampleRate: number; channelData: Float32Array[] }
  export function encode(data: AudioData, opts?: { bitDepth?: number; float?: boolean }): Promise<ArrayBuffer>;
}
