/** CONTAINER grows or shrinks the node to fit its children; NONE keeps its size. */
export const LayoutResizeMode = Object.freeze({ NONE: 0, CONTAINER: 1 });
