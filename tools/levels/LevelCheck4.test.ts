/*
 * Registers the two level check tests for scene 4's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(4);
