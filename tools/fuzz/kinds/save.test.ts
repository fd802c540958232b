/*
 * Passes shortRoundTest the key under which KINDS lists the save kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('save');
