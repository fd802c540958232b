/*
 * Registers the two level check tests for scene 3's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(3);
