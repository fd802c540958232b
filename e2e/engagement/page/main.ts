// The game's own page with the engagement hooks: the clock, the prepared save and the panels'
// node trees of the page base, over the home page's hooks.
import '../pageBase';
import '../../home/page/main';
