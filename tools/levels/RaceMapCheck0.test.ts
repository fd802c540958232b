/*
 * Registers the reference-car and two-client checks for list 0's maps.
 */
import { raceMapCheckSuite } from './RaceMapCheckSuite';

raceMapCheckSuite(0);
