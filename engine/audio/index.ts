// Public surface of engine/audio.
export type { AudioBackend, AudioVoice } from './AudioBackend';
export { HeadlessAudioBackend } from './HeadlessAudioBackend';
export { HeadlessVoice } from './HeadlessVoice';
export { HowlerAudioBackend } from './HowlerAudioBackend';
export { AudioSource } from './AudioSource';
export { AudioState } from './AudioState';
