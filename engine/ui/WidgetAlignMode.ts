/** ONCE aligns when enabled; ON_WINDOW_RESIZE also after every resize; ALWAYS every frame. */
export const WidgetAlignMode = Object.freeze({ ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 });
