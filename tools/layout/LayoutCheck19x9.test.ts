/*
 * Runs the panel layout check at 19.5:9, a name SHAPES must contain.
 */
import { layoutSuite } from './LayoutCheckSuite';

layoutSuite('19.5:9');
