/*
 * Registers the reference-car and two-client checks for list 1's maps.
 */
import { raceMapCheckSuite } from './RaceMapCheckSuite';

raceMapCheckSuite(1);
