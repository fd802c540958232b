import { layoutSuite } from './LayoutCheckSuite';

// the longer words of the other languages at the usual shape: names and captions inside their cells
layoutSuite('16:9', ['en', 'ge', 'tu', 'po', 'sp', 'vi']);
