// Public surface of engine/assets.
export {};
