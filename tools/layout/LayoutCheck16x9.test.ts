/*
 * Runs the panel layout check at 16:9, a name SHAPES must contain.
 */
import { layoutSuite } from './LayoutCheckSuite';

layoutSuite('16:9');
