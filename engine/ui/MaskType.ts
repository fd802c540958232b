/** RECT and ELLIPSE clip to the node's rectangle or the ellipse inside it. */
export const MaskType = Object.freeze({ RECT: 0, ELLIPSE: 1 });
