/*
 * Passes shortRoundTest the key under which KINDS lists the prefabFaults kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('prefabFaults');
