// The game's own page: the launch scene, with the development options (`?mission=`) the tests use.
import '../../../web/main';
