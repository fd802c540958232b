/** Node events: 'stopped' once emission has stopped and the last particle has died. */
export const ParticleEvent = Object.freeze({ STOPPED: 'stopped' });
