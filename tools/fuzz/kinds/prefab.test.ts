/*
 * Passes shortRoundTest the key under which KINDS lists the prefab kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('prefab');
