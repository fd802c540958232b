// The engine's one public entry: game code imports from here and nowhere else inside engine/.
export const ENGINE_VERSION = '0.1.0';
