/*
 * Passes shortRoundTest the key under which KINDS lists the remoteValues kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('remoteValues');
