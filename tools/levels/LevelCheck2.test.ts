/*
 * Registers the two level check tests for scene 2's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(2);
