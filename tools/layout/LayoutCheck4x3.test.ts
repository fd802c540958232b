/*
 * Runs the panel layout check at 4:3, a name SHAPES must contain.
 */
import { layoutSuite } from './LayoutCheckSuite';

layoutSuite('4:3');
