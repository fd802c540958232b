/*
 * Registers the two level check tests for scene 1's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(1);
