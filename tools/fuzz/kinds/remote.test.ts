/*
 * Passes shortRoundTest the key under which KINDS lists the remote kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('remote');
