// First of the page's modules: the build's platform is settled and the maker's SDK loaded before
// any of the game's modules, whose load-time decisions read them.
import { loadSdk } from '../Script/platform/SdkLoader';

loadSdk();
