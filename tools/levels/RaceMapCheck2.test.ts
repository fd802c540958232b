/*
 * Registers the reference-car and two-client checks for list 2's maps.
 */
import { raceMapCheckSuite } from './RaceMapCheckSuite';

raceMapCheckSuite(2);
