/*
 * Registers the two level check tests for scene 5's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(5);
