/** Declared kind of a saved field; both kinds are stored the same way. */
export enum SerializationType {
  ATTR = 0,
  Encrypt = 1,
}
