/*
 * Passes shortRoundTest the key under which KINDS lists the saveMembers kind.
 */
import { shortRoundTest } from '../shortRound';

shortRoundTest('saveMembers');
