/** Node events of an animation; listeners get (type, state). */
export const AnimationEvent = Object.freeze({ PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume', LAST_FRAME: 'lastframe', FINISHED: 'finished' });
