// The engine's one public entry: game code imports from here and nowhere else inside engine/.
export const ENGINE_VERSION = '0.1.0';
export * from './core/index';
export * from './scene/index';
export * from './render/index';
export * from './assets/index';
export * from './sys/index';
export * from './physics/index';
export * from './input/index';
export * from './ui/index';
export * from './anim/index';
export * from './particles/index';
export * from './skeleton/index';
export * from './audio/index';
