// Public surface of engine/physics.
export {};
