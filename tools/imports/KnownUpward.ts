// The imports that still reach up the layers, each with what will replace it. The list may only
// shrink: an import that goes is struck from it (the check fails while a struck import is still
// listed), and a new upward import is refused; call up through a hook the start-up root installs.
export interface KnownUpward {
  /** the importing file, under Script/ */
  from: string;
  /** the higher files it imports */
  to: readonly string[];
  /** what replaces the imports */
  hook: string;
}

export const KNOWN_UPWARD: readonly KnownUpward[] = [
];

/** Folders of one layer that still import each other both ways, each with what will part them. */
export const KNOWN_BOTH_WAYS: readonly { pair: string; hook: string }[] = [
];

/**
 * Modules that moved down a layer: the old file only forwards to the new one, so the callers that
 * still name it keep building until they name the new one and the forward goes.
 */
export const FORWARDS: readonly { from: string; to: string }[] = [
];
