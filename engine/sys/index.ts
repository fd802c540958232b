// Public surface of engine/sys.
export {};
