/*
 * Registers the two level check tests for scene 6's missions.
 */
import { levelCheckSuite } from './LevelCheckSuite';

levelCheckSuite(6);
