/*
 * Runs the shared short round test on the 'car' kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('car');
