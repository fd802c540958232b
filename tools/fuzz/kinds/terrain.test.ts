/*
 * Registers the terrain kind's short seeded fuzz round as one test.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('terrain');
