// Public surface of engine/core.
export {};
