/** Audio source states, as the game's own players report them too. */
export const AudioState = Object.freeze({ INIT: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3, INTERRUPTED: 4 });
